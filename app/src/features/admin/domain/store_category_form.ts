import { wholeOrNull } from './typed_numbers';

/** The slug as stored: lower case, each space a "_"; nothing else changes. */
export const normaliseSlug = (slug: string): string => slug.toLowerCase().replaceAll(' ', '_');

/** What the slug field becomes as the name is typed (create only): the name untrimmed, normalised. */
export const suggestedSlug = normaliseSlug;

/** A whole number with an optional sign; anything else, the empty text included, is 0. */
export const sortOrderOf = (text: string): number => wholeOrNull(text) ?? 0;

export interface StoreCategoryForm {
  readonly name: string;
  readonly slug: string;
  readonly icon: string;
  readonly sortOrder: string;
  readonly isActive: boolean;
}

export interface StoreCategoryValues {
  readonly name: string;
  readonly slug: string;
  readonly iconEmoji: string;
  readonly sortOrder: number;
  readonly isActive: boolean;
}

/** The form's values, trimmed; null while the name or the slug is empty. */
export function storeCategoryValuesOf(form: StoreCategoryForm): StoreCategoryValues | null {
  const name = form.name.trim();
  const slug = form.slug.trim();
  if (name === '' || slug === '') return null;
  return { name, slug, iconEmoji: form.icon.trim(), sortOrder: sortOrderOf(form.sortOrder), isActive: form.isActive };
}
