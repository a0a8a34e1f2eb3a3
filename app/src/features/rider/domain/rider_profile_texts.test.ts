/*
 * Pins the wording of the rider's profile: the account status, the letter in the circle and the
 * tiles with their fallbacks. Users are built from backend rows through UserModel.fromJson, and
 * the tiles are looked up by label, so their order and section are not checked.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import { accountStatusOf, profileInitialOf, profileSectionsOf } from './rider_profile_texts';

/**
 * The row is spread last, so a case can override the empty e-mail and the other defaults.
 */
const rider = (row: Record<string, unknown>) => UserModel.fromJson({ id: 'u1', email: '', role: 'delivery_partner', ...row });

describe('accountStatusOf', () => {
  // The first row shows the flag winning over "suspended". Statuses without a label of their own,
  // and null, read as pending.
  it.each([
    [true, 'suspended', 'Approved & Active'],
    [false, 'approved', 'Approved & Active'],
    [false, ' APPROVED ', 'Approved & Active'],
    [false, 'under_review', 'Under Review'],
    [false, 'Rejected', 'Rejected'],
    [false, 'suspended', 'Suspended'],
    [false, 'pending', 'Pending Verification'],
    [false, 'additional_info_required', 'Pending Verification'],
    [false, 'documents', 'Pending Verification'],
    [false, null, 'Pending Verification'],
  ])('verified %s with %s reads %s', (verified, status, label) => {
    expect(accountStatusOf(verified, status).label).toBe(label);
  });
});

describe('profileInitialOf', () => {
  // The name comes first, then the e-mail; the empty row has neither and gives R.
  it.each([
    [{ full_name: 'meena' }, 'M'],
    [{ email: 'kiran@example.test' }, 'K'],
    [{}, 'R'],
  ])('%o shows %s', (row, letter) => {
    expect(profileInitialOf(rider(row))).toBe(letter);
  });

  it('shows R without a user', () => {
    expect(profileInitialOf(null)).toBe('R');
  });
});

describe('profileSectionsOf', () => {
  // Keyed by label, so two tiles with the same label would collapse into the later one.
  const tiles = (user: UserModel | null) => new Map(profileSectionsOf(user).flatMap((section) => section.tiles.map((tile) => [tile.label, tile])));

  it('shows what the record holds', () => {
    const shown = tiles(
      rider({
        email: 'meena@example.test',
        phone_number: '9876500011',
        vehicle_type: 'scooter',
        vehicle_number: 'QX-07-AB-4521',
        license_url: 'rider_documents/u1/doc_1.png',
        vehicle_rc_url: 'rider_documents/u1/doc_2.png',
        aadhaar_url: 'rider_documents/u1/doc_3.png',
        bank_account: 'Tarnhold Gramin Bank - 301200006612',
        metadata: { upi_id: 9876500011 },
      }),
    );
    expect(shown.get('Email Address')?.value).toBe('meena@example.test');
    expect(shown.get('Vehicle Type')?.value).toBe('scooter');
    // An uploaded document has no pending mark, and its path is not shown.
    expect(shown.get('Driving License')).toEqual({ label: 'Driving License', value: 'Uploaded & On Record' });
    expect(shown.get('Bank Account')?.value).toBe('Tarnhold Gramin Bank - 301200006612');
    // The UPI ID is stored as a number in this row and must come out as text.
    expect(shown.get('Direct UPI ID')?.value).toBe('9876500011');
    expect(shown.get('Aadhaar Verification')?.value).toBe('Uploaded');
    // No PAN path is given, yet the tile does not ask for an upload.
    expect(shown.get('PAN Verification')?.value).toBe('Not Required / On Record');
  });

  it('falls back for what is missing or empty', () => {
    // Empty text and a missing user must read alike, so both run through the same expectations.
    for (const user of [rider({ license_url: '', bank_account: '' }), null]) {
      const shown = tiles(user);
      expect(shown.get('Phone Number')?.value).toBe('N/A');
      expect(shown.get('Vehicle Type')?.value).toBe('Two-Wheeler / Bike');
      expect(shown.get('Vehicle Registration No.')?.value).toBe('Not Provided');
      expect(shown.get('Driving License')).toEqual({ label: 'Driving License', value: 'Pending Upload', pending: true });
      expect(shown.get('Bank Account')?.value).toBe('Configured in payout ledger');
      expect(shown.get('Direct UPI ID')?.value).toBe('Linked to mobile number');
    }
  });
});
