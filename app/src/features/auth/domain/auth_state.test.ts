import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { AuthState, AuthStatus, AuthStatusState } from './auth_state';
import { UserModel } from '@/features/users/domain/user_model';

const vendorRow = {
  id: 'v-1',
  email: 'v@example.com',
  role: 'vendor',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  verification_status: 'under_review',
  agreement_accepted: true,
};
const vendor = UserModel.fromJson(vendorRow);

describe('AuthState', () => {
  it('keeps left-out values and clears only the message', () => {
    const state = AuthState.initial.copyWith({
      status: AuthStatus.error,
      user: vendor,
      errorMessage: 'Wrong password',
      verificationId: 'v@example.com',
    });
    const kept = state.copyWith({ isLoading: false });
    expect(kept).toMatchObject({ status: AuthStatus.error, user: vendor, errorMessage: 'Wrong password', verificationId: 'v@example.com' });

    const cleared = kept.copyWith({ errorMessage: null });
    expect(cleared.errorMessage).toBeNull();
    expect(cleared.verificationId).toBe('v@example.com');
  });

  it('compares by value, and prints neither the address nor the message', () => {
    const a = AuthState.signedOut.copyWith({ user: vendor, verificationId: 'v@example.com', errorMessage: 'Wrong password' });
    const b = AuthState.signedOut.copyWith({ user: UserModel.fromJson(vendorRow), verificationId: 'v@example.com', errorMessage: 'Wrong password' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ errorMessage: 'x' }))).toBe(false);
    expect(String(a)).not.toContain('v@example.com');
    expect(String(a)).not.toContain('Wrong password');
  });
});

describe('AuthStatusState', () => {
  it('summarises a missing user as signed out, pending and without agreement', () => {
    expect(AuthStatusState.fromAuthState(AuthState.initial)).toMatchObject({
      isLoading: true,
      isAuthenticated: false,
      role: null,
      isVerified: false,
      verificationStatus: 'pending',
      agreementAccepted: false,
    });
  });

  it('counts as loading only the restore and a sign-in, not another request of a page', () => {
    expect(AuthStatusState.fromAuthState(AuthState.signedOut.copyWith({ status: AuthStatus.loading, isLoading: true })).isLoading).toBe(true);
    expect(AuthStatusState.fromAuthState(AuthState.signedOut.copyWith({ isLoading: true })).isLoading).toBe(false);
    const signedIn = AuthState.signedOut.copyWith({ status: AuthStatus.authenticated, user: vendor });
    expect(AuthStatusState.fromAuthState(signedIn.copyWith({ isLoading: true })).isLoading).toBe(false);
  });

  it('takes the user fields even when not authenticated, and ignores what the router does not use', () => {
    const errored = AuthState.signedOut.copyWith({ user: vendor, errorMessage: 'first' });
    const summary = AuthStatusState.fromAuthState(errored);
    expect(summary).toMatchObject({ isAuthenticated: false, role: UserRole.vendor, verificationStatus: 'under_review', agreementAccepted: true });
    expect(summary.equals(AuthStatusState.fromAuthState(errored.copyWith({ errorMessage: 'second' })))).toBe(true);
    expect(summary.equals(AuthStatusState.fromAuthState(errored.copyWith({ status: AuthStatus.authenticated })))).toBe(false);
  });
});
