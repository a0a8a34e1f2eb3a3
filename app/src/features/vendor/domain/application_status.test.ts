/*
 * Checks how a vendor's `users` row turns into what the status page shows, without a backend or a
 * rendered page. Raw rows pass through `UserModel.fromJson` before the view is made, so parsing
 * and view are tested together, while badge and progress take a bare status string. The clock is
 * fixed around each test because the view can contain the present time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import { applicationViewOf as viewOfRecord, progressOf, statusLookOf } from './application_status';

const now = new Date('2026-12-30T10:00:00Z');
// The record stands in the present time for a row without its creation time.
const applicationViewOf = (row: Record<string, unknown>) => viewOfRecord(UserModel.fromJson(row));

describe('the status page of an application', () => {
  // Only `Date` is faked; timers keep running normally.
  beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['is_verified with status under review', { is_verified: true, verification_status: 'under_review' }, true, 'under_review'],
    ['"Approved" with blanks', { verification_status: ' Approved ' }, true, ' Approved '],
    ['no status at all', {}, false, 'under_review'],
    ['rejected', { verification_status: 'rejected', is_verified: false }, false, 'rejected'],
  ])('%s', (_case, row, approved, status) => {
    // Approval ignores case and blanks, but the status itself comes back untouched.
    expect(applicationViewOf(row)).toMatchObject({ approved, status });
  });

  it('reads the codes the server made, and defaults without metadata', () => {
    expect(applicationViewOf({ vendor_code: 'VND-2026-000012', application_code: 'APP-2026-000034', store_name: 'Pine Cone Bakery' })).toMatchObject({
      vendorId: 'VND-2026-000012',
      applicationId: 'APP-2026-000034',
      businessName: 'Pine Cone Bakery',
    });
    expect(applicationViewOf({})).toEqual({ status: 'under_review', approved: false, businessName: 'Not Provided', vendorName: 'Vendor', vendorId: 'VND-PENDING', applicationId: 'APP-PENDING', submitted: now });
    // An unreadable upload time gives null and does not fall back to the row's creation time.
    expect(applicationViewOf({ metadata: { uploaded_at: 'yesterday' } }).submitted).toBeNull();
  });

  it.each([
    ['under_review', 'Under Verification', 'blue', true],
    ['pending', 'Pending Review', 'amber', false],
    ['additional_info_required', 'Action Required', 'purple', false],
    ['rejected', 'Rejected', 'red', false],
    [' Approved ', ' APPROVED ', 'neutral', false],
  ])('the status %j wears %s', (status, badge, tone, pulsing) => {
    // ' Approved ' matches no known status exactly, so it gets the neutral look with its blanks
    // kept.
    expect(statusLookOf(status)).toMatchObject({ badge, tone, pulsing });
  });

  it.each([
    ['approved', ['done', 'done', 'done', 'done', 'done']],
    ['rejected', ['done', 'done', 'waiting', 'waiting', 'waiting']],
    ['Approved', ['done', 'done', 'active', 'waiting', 'waiting']],
  ])('the progress for %s', (status, steps) => {
    // Exact comparison again: 'Approved' with a capital counts as still in verification.
    expect(progressOf(status)).toEqual(steps);
  });
});
