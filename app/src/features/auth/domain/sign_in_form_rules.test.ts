import { describe, expect, it } from 'vitest';
import {
  confirmPasswordMessage,
  emailMessage,
  fieldToFocus,
  fullNameMessage,
  isSignInFormValid,
  passwordMessage,
  phoneMessage,
  recoveryEmailMessage,
  submittedFullName,
  type SignInFields,
} from './sign_in_form_rules';

describe('the e-mail rule', () => {
  it.each([
    ['asha@dorvale.in', null],
    ['  Asha.Rawat@Dorvale.IN ', null], // trimmed and lower-cased first
    ['first.last-name_1@mail.co.in', null],
    ['asha@hill-post.shop', null],
    ['priya@velmora.online', null], // any top-level domain
    ['asha@dorvale.i', 'Please enter a valid email address.'],
    ['asha+tag@dorvale.in', null],
    ['asha@dorvale', 'Please enter a valid email address.'],
    ['ásha@dorvale.in', 'Please enter a valid email address.'],
    ['asha@@dorvale.in', 'Please enter a valid email address.'],
    ['', 'Enter email'],
    ['   ', 'Enter email'],
  ])('%j → %j', (email, message) => {
    expect(emailMessage(email)).toBe(message);
  });

  it.each([
    ['', 'Enter email'],
    ['  ', 'Enter email'],
    ['  Asha@Dorvale.in ', null],
    ['asha@dorvale.market', null],
    ['asha@dorvale', 'Enter valid email address'],
  ])('on the forgot-password page %j → %j', (email, message) => {
    expect(recoveryEmailMessage(email)).toBe(message);
  });
});

describe('the name, phone and password fields', () => {
  it.each([
    ["Asha D'Souza-Rawat Jr.", null],
    ['  Asha Rawat  ', null],
    ['Asha  Rawat', 'Remove multiple consecutive spaces'],
    ['Ásha Rawat', null],
    ['प्रिया नेगी', null],
    ["Zoë D'Souza", null],
    ['a'.repeat(51), 'Name must be between 2 and 50 characters'],
    ['Asha 2', 'Please enter a valid full name using letters only.'],
    ['   ', 'Enter your name'],
  ])('name %j → %j', (name, message) => {
    expect(fullNameMessage(name)).toBe(message);
  });

  it.each([
    ['9876543210', null],
    [' 9876543210 ', null],
    ['987654321', 'Please enter a valid 10-digit mobile number.'],
    ['98765432101', 'Please enter a valid 10-digit mobile number.'],
    ['', 'Enter phone'],
  ])('phone %j → %j', (phone, message) => {
    expect(phoneMessage(phone)).toBe(message);
  });

  it.each([
    ['Abcdef1', 'login', 'Min 8 characters'],
    ['abcdefgh', 'login', null],
    ['', 'login', 'Enter password'],
    ['Abcdefg1', 'signUp', 'Does not meet minimum requirements'],
    [' Abcdef1! ', 'signUp', null], // passes as typed; the trimmed 8 characters are sent
    ['Abcde1! ', 'signUp', null], // passes as typed; refused at submit once trimmed
  ] as const)('password %j in %s → %j', (password, mode, message) => {
    expect(passwordMessage(password, mode)).toBe(message);
  });

  it('compares the confirmation exactly, untrimmed', () => {
    expect(confirmPasswordMessage('', 'Abcdef1!')).toBe('Confirm password');
    expect(confirmPasswordMessage('Abcdef1! ', 'Abcdef1!')).toBe('Passwords do not match');
    expect(confirmPasswordMessage('Abcdef1!', 'Abcdef1!')).toBeNull();
  });
});

const signUp: SignInFields = {
  fullName: 'Asha Rawat',
  email: 'Asha@Dorvale.in',
  phone: '9876543210',
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
};

describe('the submit button and the focus after a refused submit', () => {
  it.each([
    ['a complete sign-up', {}, 'signUp', true],
    ['a sign-up without its special character', { password: 'Abcdefg1', confirmPassword: 'Abcdefg1' }, 'signUp', false],
    ['a sign-up whose confirmation differs', { confirmPassword: 'Abcdef1?' }, 'signUp', false],
    ['a sign-up with a nine-digit phone', { phone: '987654321' }, 'signUp', false],
    ['a sign-up with a doubled blank in the name', { fullName: 'Asha  Rawat' }, 'signUp', false],
    ['a login with a 7-character password', { password: 'Abcdef1', fullName: '', phone: '' }, 'login', true],
    ['a login without a password', { password: '' }, 'login', false],
    ['a login with a malformed address', { email: 'asha@dorvale' }, 'login', false],
  ] as const)('%s: enabled %s', (_case, changes, mode, enabled) => {
    expect(isSignInFormValid({ ...signUp, ...changes }, mode)).toBe(enabled);
  });

  it.each([
    [{ fullName: '', email: '' }, 'signUp', 'fullName'],
    [{ fullName: '', email: '' }, 'login', 'email'],
    [{ phone: '12' }, 'signUp', 'phone'],
    [{ password: '' }, 'signUp', 'password'],
    [{ password: 'Abcdef1' }, 'login', null], // "Min 8 characters" shows, the focus stays
    [{ confirmPassword: 'other' }, 'signUp', null],
  ] as const)('%j in %s moves the focus to %s', (changes, mode, field) => {
    expect(fieldToFocus({ ...signUp, ...changes }, mode)).toBe(field);
  });

  it('sends the name trimmed with single blanks', () => {
    expect(submittedFullName('  Asha \t Devi   Rawat ')).toBe('Asha Devi Rawat');
  });
});
