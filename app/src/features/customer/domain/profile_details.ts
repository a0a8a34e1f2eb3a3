import type { UserModel } from '@/features/users/domain/user_model';
import { fullNameProblemMessage } from '@/core/utils/contact_rules';

/** What the profile reads of the Auth session's user. */
export interface SessionUser {
  readonly id: string;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly metadata: Readonly<Record<string, unknown>>;
}

export const namePlaceholder = 'Complete Profile';
export const phonePlaceholder = 'Add Mobile Number';
export const emailPlaceholder = 'Add Email';

export interface ProfileDetails {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly pictureLink: string | null;
  readonly userId: string;
  /** Any of the three placeholders is shown. */
  readonly incomplete: boolean;
}

const present = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
const filled = (value: string | null | undefined): string | null => (value === undefined || value === null || value === '' ? null : value);

/** The header's values: the user record first, then the session's user, then a placeholder. */
export function profileDetailsOf(user: UserModel | null, session: SessionUser | null): ProfileDetails {
  const name = filled(user?.fullName()) ?? present(session?.metadata.name) ?? present(session?.metadata.full_name) ?? namePlaceholder;
  const phone = filled(user?.phoneNumber) ?? present(user?.metadata.phone) ?? filled(session?.phone) ?? phonePlaceholder;
  const email = filled(user?.email) ?? filled(session?.email) ?? emailPlaceholder;
  return {
    name,
    phone,
    email,
    pictureLink: user?.profileImageUrl ?? null,
    userId: user?.id ?? session?.id ?? '',
    incomplete: name === namePlaceholder || phone === phonePlaceholder || email === emailPlaceholder,
  };
}

/** The edit sheet starts with the header's values, a placeholder as an empty field. */
export function editFieldsOf(details: ProfileDetails): { readonly name: string; readonly phone: string; readonly email: string } {
  return {
    name: details.name === namePlaceholder ? '' : details.name,
    phone: details.phone === phonePlaceholder ? '' : details.phone,
    email: details.email === emailPlaceholder ? '' : details.email,
  };
}

/** The details saved with a new photo: never a placeholder, empty where nothing is known. */
export function photoChangeDetailsOf(user: UserModel | null, session: SessionUser | null): { readonly name: string; readonly phone: string; readonly email: string } {
  return {
    name: filled(user?.fullName()) ?? present(session?.metadata.name) ?? present(session?.metadata.full_name) ?? '',
    phone: user?.phoneNumber ?? filled(session?.phone) ?? '',
    email: user === null ? (session?.email ?? '') : user.email,
  };
}

/** Whether a picture link shows as a picture (the text "null" does not). */
export function showsPicture(link: string | null): link is string {
  return link !== null && link !== '' && link !== 'null';
}

/** The sign-up page's name rule, with this sheet's words. */
export function validateName(text: string): string | null {
  return fullNameProblemMessage(text, 'Name is required');
}

export function validateMobileNumber(text: string): string | null {
  if (text.trim() === '') return 'Mobile number is required';
  const digits = text.replace(/\D/g, '').length;
  return digits < 10 || digits > 15 ? 'Enter a valid 10-15 digit mobile number' : null;
}

export function validateEmail(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Email is required';
  return /^[^@]+@[^@]+\.[^@]+$/.test(email) ? null : 'Enter a valid email address';
}

/** The referral message of the share sheet. */
export function referralText(userId: string | null): string {
  return `Join me on Velmora, the multi-service delivery app for Dorvale, T&O!\nUse my link: io.supabase.velmora://referral/${userId ?? 'guest'} for instant discounts!`;
}
