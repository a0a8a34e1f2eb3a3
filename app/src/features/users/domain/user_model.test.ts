/*
 * Exercises `UserModel` through its public surface by turning small rows into records with
 * `fromJson` and comparing what comes out. The first group covers defaults, key precedence, the
 * fallback to `metadata` and the inputs that must make a read throw. The later groups take such
 * records through `fullName()`, `toJson()`, `copyWith()` and `equals()`, including a round trip
 * from record to JSON and back. The cases share constant rows that they spread into new objects,
 * so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { UserModel } from './user_model';

/**
 * Holds no name, role or time, so a case sees the defaults for whatever it leaves out. Cases
 * spread their own keys after it and may therefore replace `email` too.
 */
const base = { id: 'u-1', email: 'asha@example.com' };

describe('UserModel.fromJson', () => {
  it('reads a minimal row with its defaults and splits the full name', () => {
    // The row carries no times, so both fall back to the clock at the moment of reading. The test
    // takes the clock before and after the read, as an exact value can't be known.
    const before = Date.now();
    const user = UserModel.fromJson({ ...base, full_name: 'Asha Rani Thapa' });
    expect(user).toMatchObject({
      id: 'u-1',
      email: 'asha@example.com',
      firstName: 'Asha',
      lastName: 'Rani Thapa',
      role: UserRole.customer,
      verificationStatus: 'pending',
      isVerified: false,
      onboardingStep: 'documents',
      agreementAccepted: false,
      digitalSignature: true,
      phoneNumber: null,
      commissionRate: null,
    });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(user.updatedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // In the blank-first-name case the full name replaces both parts, so 'Old' gives way to 'Thapa'.
  // With two blanks, 'Asha  Thapa' splits into 'Asha', '' and 'Thapa', and rejoining the last two
  // with one blank gives ' Thapa'.
  it.each([
    ['one word', { full_name: 'Asha' }, 'Asha', ''],
    ['blank first name falls back to the full name', { first_name: '   ', last_name: 'Old', full_name: 'Asha Thapa' }, 'Asha', 'Thapa'],
    ['two blanks keep an empty piece', { full_name: 'Asha  Thapa' }, 'Asha', ' Thapa'],
    ['own first and last name win', { first_name: 'A', last_name: 'B', full_name: 'C D' }, 'A', 'B'],
    ['camel-case keys come first', { firstName: 'X', first_name: 'Y', lastName: 'Z' }, 'X', 'Z'],
    ['name before full_name', { name: 'N M', full_name: 'F G' }, 'N', 'M'],
  ])('names: %s', (_case, row, firstName, lastName) => {
    expect(UserModel.fromJson({ ...base, ...row })).toMatchObject({ firstName, lastName });
  });

  // A missing column must read as active; otherwise rows without `active_status` would look
  // suspended.
  it.each([
    ['an account without active_status', {}, true],
    ['a suspended account', { active_status: false }, false],
  ])('%s: active %s', (_case, row, active) => {
    expect(UserModel.fromJson({ ...base, ...row }).isActive).toBe(active);
  });

  // The default runs the other way from `isActive`: without the column the user counts as off
  // duty.
  it.each([
    ['a row without is_online', {}, false],
    ['a rider on duty', { is_online: true }, true],
  ])('%s: online %s', (_case, row, online) => {
    expect(UserModel.fromJson({ ...base, ...row }).isOnline).toBe(online);
  });

  // Case is ignored and several stored spellings lead to one role, but blanks are not trimmed, so
  // ' admin' is as unknown as 'owner'. Unknown, missing and null roles all become customer, so a
  // read never fails on a strange role name.
  it.each([
    ['MERCHANT', UserRole.vendor],
    ['vendor', UserRole.vendor],
    ['RIDER', UserRole.deliveryPartner],
    ['delivery_rider', UserRole.deliveryPartner],
    ['delivery_partner', UserRole.deliveryPartner],
    ['support', UserRole.support],
    ['Super_Admin', UserRole.superAdmin],
    [' admin', UserRole.customer],
    ['owner', UserRole.customer],
    [undefined, UserRole.customer],
    [null, UserRole.customer],
  ])('role %j reads as %s', (role, expected) => {
    expect(UserModel.fromJson({ ...base, role }).role).toBe(expected);
  });

  // The flag is derived from the status only when neither row nor metadata holds one. That is why
  // an explicit false survives next to 'approved', and a true in metadata wins over 'pending'.
  it.each([
    ['status is trimmed and lower-cased; approved means verified', { verification_status: '  APPROVED ' }, 'approved', true],
    ['an explicit flag beats the status', { verification_status: 'approved', is_verified: false }, 'approved', false],
    ['status found in metadata under its camel-case name', { metadata: { verificationStatus: 'under_review' } }, 'under_review', false],
    ['flag found in metadata', { verification_status: 'pending', metadata: { isVerified: true } }, 'pending', true],
  ])('verification: %s', (_case, row, status, verified) => {
    expect(UserModel.fromJson({ ...base, ...row })).toMatchObject({ verificationStatus: status, isVerified: verified });
  });

  // The bank accessors look only in `metadata`, so a value that onboarding wrote to the row alone
  // has to be copied there to be found.
  it('copies row bank details into metadata only where metadata has no entry at all', () => {
    const copied = UserModel.fromJson({ ...base, bank_name: 'Hill Bank', metadata: { ifsc_code: 'HILL0001' } });
    expect(copied.bankName()).toBe('Hill Bank');
    expect(copied.ifscCode()).toBe('HILL0001');
    expect(copied.metadata).toEqual({ ifsc_code: 'HILL0001', bank_name: 'Hill Bank' });

    // A key present with null counts as an entry, so the row's 'Hill Bank' must not replace it and
    // the accessor answers null.
    const kept = UserModel.fromJson({ ...base, bank_name: 'Hill Bank', metadata: { bank_name: null } });
    expect(kept.metadata).toEqual({ bank_name: null });
    expect(kept.bankName()).toBeNull();
  });

  // Each key here is the second one its accessor tries, and none of the preferred keys is present.
  it('reads bank accessors from their older metadata names', () => {
    const user = UserModel.fromJson({
      ...base,
      metadata: { upiId: 'asha@upi', account_number: '123', bankName: 'B', bank_account_holder_name: 'Asha' },
    });
    expect([user.upiId(), user.bankAccountNumber(), user.bankName(), user.accountHolderName()]).toEqual([
      'asha@upi',
      '123',
      'B',
      'Asha',
    ]);
  });

  // In the last case the row's false must stop the search. Treating false like a missing value
  // would let the metadata flag turn it into true.
  it.each([
    ['row flag', { agreement_accepted: true }, true],
    ['onboarding flag in metadata', { metadata: { onboarding_agreement_accepted: true } }, true],
    ['row flag beats metadata', { agreement_accepted: false, metadata: { onboarding_agreement_accepted: true } }, false],
  ])('agreement: %s', (_case, row, accepted) => {
    expect(UserModel.fromJson({ ...base, ...row }).agreementAccepted).toBe(accepted);
  });

  // `device_id` and `digital_signature` keep their plain names in metadata, while version and time
  // are found under the `onboarding_` prefix. The signature is false here because its default is
  // true, so a lost value would show.
  it('reads agreement details from metadata and onboarding keys', () => {
    const user = UserModel.fromJson({
      ...base,
      metadata: {
        onboarding_agreement_version: 'v2',
        onboarding_agreement_accepted_at: '2026-02-01T10:00:00Z',
        device_id: 'dev-9',
        digital_signature: false,
      },
    });
    expect(user).toMatchObject({ agreementVersion: 'v2', deviceId: 'dev-9', digitalSignature: false });
    expect(user.agreementAcceptedAt?.toISOString()).toBe('2026-02-01T10:00:00.000Z');
  });

  // 'yesterday' becomes null because `verified_at` is optional; the same kind of text in
  // `created_at` fails the read.
  it('reads times: millisecond numbers, Postgres text with offsets, and lenient optional times', () => {
    const user = UserModel.fromJson({
      ...base,
      created_at: 1_700_000_000_000,
      updated_at: '2026-01-05 08:30:00.123456+05:30',
      verified_at: 'yesterday',
      uploaded_at: '2026-01-04T12:00:00Z',
      metadata: { vehicle_type: 'bike', vendor_code: 'VM-7' },
    });
    expect(user.createdAt.getTime()).toBe(1_700_000_000_000);
    // 08:30 at +05:30 is 03:00 UTC, and the microseconds .123456 are cut to .123, the finest step
    // a `Date` holds.
    expect(user.updatedAt.toISOString()).toBe('2026-01-05T03:00:00.123Z');
    expect(user.verifiedAt).toBeNull();
    expect(user.uploadedAt?.toISOString()).toBe('2026-01-04T12:00:00.000Z');
    expect(user).toMatchObject({ vehicleType: 'bike', vendorCode: 'VM-7' });
  });

  // The empty text is the trap: `Number('')` is 0, which would turn a missing rate into a
  // commission of nothing.
  it.each([
    ['12.5', 12.5],
    [7, 7],
    ['ten', null],
    ['', null],
  ])('commission rate %j reads as %j', (rate, expected) => {
    expect(UserModel.fromJson({ ...base, commission_rate: rate }).commissionRate).toBe(expected);
  });

  // Wrong kinds of value must throw rather than fall back to a default, or a damaged row would
  // pass for a valid user. The list needs its own case beside the text, since `typeof` calls a
  // list an object.
  it.each([
    ['a number as e-mail', { email: 42 }],
    ['text as a flag', { is_verified: 'yes' }],
    ['text as the online switch', { is_online: 'true' }],
    ['a list as metadata', { metadata: ['x'] }],
    ['text as metadata', { metadata: 'x' }],
    ['a created_at that is no ISO time', { created_at: '5th of May' }],
    ['an impossible date', { created_at: '2026-02-30T10:00:00Z' }],
    ['a number as a metadata text field', { metadata: { store_name: 5 } }],
  ])('fails the whole read on %s', (_case, row) => {
    // The read runs inside a function so that `expect` can catch the throw.
    expect(() => UserModel.fromJson({ ...base, ...row })).toThrow();
  });
});

describe('UserModel.fullName', () => {
  // Metadata is consulted only when the record has neither name. With 'Asha' alone, the blank left
  // by the missing last name is trimmed away.
  it.each([
    ['first and last', { first_name: 'Asha', last_name: 'Thapa' }, 'Asha Thapa'],
    ['first only', { first_name: 'Asha' }, 'Asha'],
    ['metadata full_name when no names', { metadata: { full_name: 'Kept Name' } }, 'Kept Name'],
    ['metadata name before full_name', { metadata: { name: 'A', full_name: 'B' } }, 'A'],
    ['nothing anywhere', {}, ''],
  ])('%s', (_case, row, expected) => {
    expect(UserModel.fromJson({ ...base, ...row }).fullName()).toBe(expected);
  });
});

describe('UserModel.toJson and copyWith', () => {
  // Both times are fixed on purpose: without them each read would take the current clock, and two
  // reads of this row might not compare equal.
  const row = {
    ...base,
    phone_number: '+919800000000',
    full_name: 'Asha Thapa',
    role: 'merchant',
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-02T00:00:00Z',
    verification_status: 'approved',
    verified_at: '2026-01-03T00:00:00Z',
    commission_rate: 8,
    store_name: 'Hill Bakery',
    metadata: { nested: { list: [1, { a: 2 }] } },
    agreement_accepted: true,
    is_online: true,
  };

  it('writes the twin keys and offsets, and reads back to an equal record', () => {
    const user = UserModel.fromJson(row);
    const json = user.toJson();
    // Compares the keys as a list, so their order counts as well as their presence.
    expect(Object.keys(json).slice(0, 11)).toEqual([
      'id', 'email', 'phoneNumber', 'phone', 'phone_number', 'firstName', 'first_name', 'lastName', 'last_name', 'name', 'full_name',
    ]);
    // 'merchant' went in and 'vendor' comes out, because the parsed role is written and not the
    // row's text. The expected time passes through the same helper, so the test doesn't pin an
    // offset.
    expect(json).toMatchObject({
      phone: '+919800000000',
      name: 'Asha Thapa',
      full_name: 'Asha Thapa',
      role: 'vendor',
      store_name: 'Hill Bakery',
      storeName: 'Hill Bakery',
      commission_rate: 8,
      is_online: true,
      verified_at: toIsoWithOffset(new Date('2026-01-03T00:00:00Z')),
    });
    // Demands a numeric offset at the end; a time ending in 'Z' would fail.
    expect(json['createdAt']).toMatch(/[+-]\d{2}:\d{2}$/);

    // The written flags sit at the top level, so a re-read also mirrors digital_signature into metadata.
    const again = UserModel.fromJson(json);
    expect(again.equals(user.copyWith({ metadata: { ...user.metadata, digital_signature: true } }))).toBe(true);
  });

  // The second and third reads differ from each other only in the innermost value, 2 against 3, so
  // comparing references or just the top level would not tell them apart.
  it('compares metadata deeply and copies it on copyWith', () => {
    const user = UserModel.fromJson(row);
    expect(user.equals(UserModel.fromJson({ ...row, metadata: { nested: { list: [1, { a: 2 }] } } }))).toBe(true);
    expect(user.equals(UserModel.fromJson({ ...row, metadata: { nested: { list: [1, { a: 3 }] } } }))).toBe(false);

    const rider = user.copyWith({ role: UserRole.deliveryPartner });
    expect(rider).toBeInstanceOf(UserModel);
    expect(rider.role).toBe(UserRole.deliveryPartner);
    expect(user.role).toBe(UserRole.vendor);
    // A different map with equal content: the copy must not share the original's `metadata`
    // object.
    expect(rider.metadata).not.toBe(user.metadata);
    expect(rider.metadata).toEqual(user.metadata);
    expect(rider.fullName()).toBe('Asha Thapa');
  });
});
