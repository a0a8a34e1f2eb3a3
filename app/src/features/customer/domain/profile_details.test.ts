/*
 * Checks what the profile header, the edit sheet and the photo save show or store for a user. Each
 * value is looked up in the user record, then in the session user, and the header alone ends in a
 * placeholder. The edit fields are derived from the header's result, so the placeholders have to
 * be recognised and emptied there. The field validators return a message, or null for accepted
 * text.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import {
  editFieldsOf,
  photoChangeDetailsOf,
  profileDetailsOf,
  referralText,
  showsPicture,
  validateEmail,
  validateMobileNumber,
  validateName,
} from './profile_details';

/**
 * The empty email lets a case reach the session's email unless its row sets one.
 */
const user = (row: Record<string, unknown>) => UserModel.fromJson({ id: 'u1', email: '', role: 'customer', ...row });
/**
 * Both metadata names are set so that the cases show name being used before full_name.
 */
const session = { id: 's1', email: 'session@x.test', phone: '919000000000', metadata: { name: 'Meta Name', full_name: 'Full Meta' } };

describe('profileDetailsOf', () => {
  it('prefers the user record', () => {
    const details = profileDetailsOf(
      user({ full_name: 'Priya Negi', phone_number: '9876543210', email: 'priya@x.test', profile_image_url: 'https://img/p.png' }),
      session,
    );
    expect(details).toEqual({ name: 'Priya Negi', phone: '9876543210', email: 'priya@x.test', pictureLink: 'https://img/p.png', userId: 'u1', incomplete: false });
  });

  it('falls back to the session user, then to placeholders that mark the profile incomplete', () => {
    expect(profileDetailsOf(user({}), session)).toMatchObject({ name: 'Meta Name', phone: '919000000000', email: 'session@x.test', incomplete: false });
    // An empty phone in the user's metadata still counts as present, so it is shown as empty and
    // no placeholder replaces it. The profile is incomplete here because of the email placeholder.
    expect(profileDetailsOf(user({ metadata: { phone: '' } }), { id: 's1', metadata: { full_name: 'Full Meta' } })).toMatchObject({
      name: 'Full Meta',
      phone: '',
      email: 'Add Email',
      incomplete: true,
    });
    const empty = profileDetailsOf(null, null);
    expect(empty).toEqual({ name: 'Complete Profile', phone: 'Add Mobile Number', email: 'Add Email', pictureLink: null, userId: '', incomplete: true });
    expect(editFieldsOf(empty)).toEqual({ name: '', phone: '', email: '' });
  });

  // The session's email is used only when there is no user record; with one, the record's email is
  // taken as it stands.
  it('takes the details saved with a new photo without placeholders', () => {
    expect(photoChangeDetailsOf(user({ email: 'r@x.test' }), session)).toEqual({ name: 'Meta Name', phone: '919000000000', email: 'r@x.test' });
    expect(photoChangeDetailsOf(null, { id: 's', metadata: {} })).toEqual({ name: '', phone: '', email: '' });
  });
});

describe('the edit sheet rules', () => {
  // The padded 50-letter name must pass, so surrounding spaces may not count towards the limit.
  // Letters of other scripts, accents and apostrophes are accepted too.
  it.each([
    ['', 'Name is required'],
    ['  ', 'Name is required'],
    ['A', 'Name must be between 2 and 50 characters'],
    [`  ${'a'.repeat(50)}  `, null],
    ['a'.repeat(51), 'Name must be between 2 and 50 characters'],
    ['प्रिया नेगी', null],
    ["Zoë D'Souza", null],
    ['R2-D2', 'Please enter a valid full name using letters only.'],
  ])('name %j', (text, message) => expect(validateName(text)).toBe(message));

  // Only the digits are counted, 10 to 15 of them, and other characters are ignored: "+91
  // 9876543210" has 12, and the text with words and hyphens has exactly 10.
  it.each([
    [' ', 'Mobile number is required'],
    ['+91 9876543210', null],
    ['98765 43210', null],
    ['987654321', 'Enter a valid 10-15 digit mobile number'],
    ['1234567890123456', 'Enter a valid 10-15 digit mobile number'],
    ['phone: 98-76-54-32-10 ext', null],
  ])('mobile number %j', (text, message) => expect(validateMobileNumber(text)).toBe(message));

  it.each([
    ['', 'Email is required'],
    [' a@b.in ', null],
    ['a@b.c.d', null],
    ['a@b', 'Enter a valid email address'],
    ['a@.in', 'Enter a valid email address'],
    ['a@@b.in', 'Enter a valid email address'],
    ['a@b.', 'Enter a valid email address'],
  ])('e-mail %j', (text, message) => expect(validateEmail(text)).toBe(message));
});

describe('small rules', () => {
  it('shows no picture for an empty link or the text "null"', () => {
    expect([null, '', 'null', 'https://x/p.png'].map(showsPicture)).toEqual([false, false, false, true]);
  });

  it('refers with the user id, or as a guest', () => {
    // The message has two lines, and the link stands on the second.
    expect(referralText('u1').split('\n')[1]).toBe('Use my link: io.supabase.velmora://referral/u1 for instant discounts!');
    // The trailing space makes sure that the id in the link ends right after "guest".
    expect(referralText(null)).toContain('referral/guest ');
  });
});
