import { fullNameProblemMessage, isEmailAddress } from '@/core/utils/contact_rules';
import { PasswordValidator } from '@/core/utils/password_validator';

export type SignInMode = 'login' | 'signUp';

/** The texts of the sign-in and sign-up form, as typed. */
export interface SignInFields {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export type SignInField = keyof SignInFields;

const phonePattern = /^\d{10}$/;

/** The address as every auth call and limiter key takes it. */
export function normalizedEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(text: string): boolean {
  return isEmailAddress(normalizedEmail(text));
}

export function fullNameMessage(text: string): string | null {
  return fullNameProblemMessage(text, 'Enter your name');
}

export function emailMessage(text: string): string | null {
  const email = normalizedEmail(text);
  if (email === '') return 'Enter email';
  if (!isEmailAddress(email)) return 'Please enter a valid email address.';
  return null;
}

export function phoneMessage(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return 'Enter phone';
  if (!phonePattern.test(phone)) return 'Please enter a valid 10-digit mobile number.';
  return null;
}

/** The field rule takes the password as typed; sign-in and sign-up send it trimmed. */
export function passwordMessage(text: string, mode: SignInMode): string | null {
  if (text === '') return 'Enter password';
  if (mode === 'signUp' && !PasswordValidator.isPasswordValid(text)) return 'Does not meet minimum requirements';
  if (mode === 'login' && text.length < 8) return 'Min 8 characters';
  return null;
}

export function confirmPasswordMessage(confirmation: string, password: string): string | null {
  if (confirmation === '') return 'Confirm password';
  if (confirmation !== password) return 'Passwords do not match';
  return null;
}

/** The message of every field shown in the mode; null where the field is valid. */
export function fieldMessages(fields: SignInFields, mode: SignInMode): Readonly<Partial<Record<SignInField, string | null>>> {
  const login = { email: emailMessage(fields.email), password: passwordMessage(fields.password, mode) };
  if (mode === 'login') return login;
  return {
    fullName: fullNameMessage(fields.fullName),
    phone: phoneMessage(fields.phone),
    ...login,
    confirmPassword: confirmPasswordMessage(fields.confirmPassword, fields.password),
  };
}

/** Whether the submit button is enabled: the login fields are enough to try, sign-up needs all. */
export function isSignInFormValid(fields: SignInFields, mode: SignInMode): boolean {
  if (!isValidEmail(fields.email) || fields.password === '') return false;
  if (mode === 'login') return true;
  const phone = fields.phone.trim();
  return (
    fullNameMessage(fields.fullName) === null &&
    phone.length === 10 &&
    phonePattern.test(phone) &&
    fields.confirmPassword === fields.password &&
    PasswordValidator.isPasswordValid(fields.password)
  );
}

/** Where the focus goes after a refused submit: the first failing of these fields, else nowhere. */
export function fieldToFocus(fields: SignInFields, mode: SignInMode): SignInField | null {
  if (mode === 'signUp' && fullNameMessage(fields.fullName) !== null) return 'fullName';
  if (emailMessage(fields.email) !== null) return 'email';
  if (mode === 'signUp' && phoneMessage(fields.phone) !== null) return 'phone';
  if (fields.password === '') return 'password';
  return null;
}

/** The name as sign-up sends it: trimmed, each run of white space one blank. */
export function submittedFullName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The forgot-password page's own rule for the address. */
export function recoveryEmailMessage(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Enter email';
  if (!isEmailAddress(email)) return 'Enter valid email address';
  return null;
}
