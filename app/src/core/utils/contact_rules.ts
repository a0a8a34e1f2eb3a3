// Letters and marks of every script (Devanagari vowel signs are marks), blanks, apostrophes, hyphens and dots.
const nameCharacters = /^[\p{L}\p{M}\s'’.-]+$/u;
const repeatedSpace = /\s{2,}/;
const nameLength = { min: 2, max: 50 } as const;

// Any top-level domain: two or more letters of any script (with their marks), or an internationalised one in its "xn--" form.
const emailPattern = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?\.)+(?:\p{L}[\p{L}\p{M}]+|xn--[a-z0-9-]+)$/u;

export type FullNameProblem = 'empty' | 'length' | 'characters' | 'spaces';

/** What is wrong with a person's name, trimmed; null when it passes. One rule for sign-up and the profile. */
export function fullNameProblem(text: string): FullNameProblem | null {
  const name = text.trim();
  if (name === '') return 'empty';
  const length = [...name].length;
  if (length < nameLength.min || length > nameLength.max) return 'length';
  if (!nameCharacters.test(name)) return 'characters';
  if (repeatedSpace.test(name)) return 'spaces';
  return null;
}

const fullNameLengthMessage = `Name must be between ${nameLength.min} and ${nameLength.max} characters`;

/** The sentence under a name field; each form says its own words for an empty one. */
export function fullNameProblemMessage(text: string, emptyMessage: string): string | null {
  switch (fullNameProblem(text)) {
    case 'empty':
      return emptyMessage;
    case 'length':
      return fullNameLengthMessage;
    case 'characters':
      return 'Please enter a valid full name using letters only.';
    case 'spaces':
      return 'Remove multiple consecutive spaces';
    case null:
      return null;
  }
}

/** An e-mail address as mail systems take it: no dots at the ends of the local part or in a row. */
export function isEmailAddress(text: string): boolean {
  const local = text.slice(0, text.lastIndexOf('@'));
  return emailPattern.test(text) && !local.startsWith('.') && !local.endsWith('.') && !local.includes('..');
}

/**
 * An Indian mobile number as typed or pasted: digits only, without a leading "+91" country code or "0" trunk prefix, at
 * most ten digits.
 */
export function mobileDigitsOf(text: string): string {
  const trimmed = text.trim();
  let digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+91')) digits = digits.slice(2);
  else if (digits.length > 10 && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, 10);
}
