import type { UserRole } from '@/core/constants/user_roles';
import { ImmutableRecord } from '@/core/providers/immutable_record';
import { valueEquals } from '@/core/providers/value_equality';
import type { UserModel } from '@/features/users/domain/user_model';

export const AuthStatus = {
  initial: 'initial',
  loading: 'loading',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  error: 'error',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** The phase as it appears in log lines, e.g. "AuthStatus.authenticated". */
export function authStatusLabel(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}

export interface AuthStateChanges {
  readonly status?: AuthStatus;
  readonly user?: UserModel;
  /** null clears the message. */
  readonly errorMessage?: string | null;
  readonly isLoading?: boolean;
  readonly verificationId?: string;
}

/** The state of the sign-in state holder. */
export class AuthState {
  private constructor(
    readonly status: AuthStatus,
    readonly user: UserModel | null,
    readonly errorMessage: string | null,
    readonly isLoading: boolean,
    readonly verificationId: string | null,
  ) {}

  /** The state holder's first state: nothing known yet. */
  static readonly initial = new AuthState(AuthStatus.initial, null, null, true, null);

  static readonly signedOut = new AuthState(AuthStatus.unauthenticated, null, null, false, null);

  /** Left-out values stay; only the error message can be cleared. */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      changes.user ?? this.user,
      changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
      changes.isLoading ?? this.isLoading,
      changes.verificationId ?? this.verificationId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      other.isLoading === this.isLoading &&
      other.verificationId === this.verificationId &&
      valueEquals(other.user, this.user)
    );
  }

  // Only what a log line may carry: no e-mail address, no message text.
  toString(): string {
    return `AuthState(${authStatusLabel(this.status)}, user: ${this.user?.id ?? 'none'}, loading: ${this.isLoading})`;
  }
}

/** What the router's role redirect needs of the sign-in state; equal values mean no refresh. */
export class AuthStatusState extends ImmutableRecord {
  private constructor(
    readonly isLoading: boolean,
    readonly isAuthenticated: boolean,
    readonly role: UserRole | null,
    readonly isVerified: boolean,
    readonly verificationStatus: string,
    readonly agreementAccepted: boolean,
  ) {
    super();
  }

  /**
   * The user's fields count even when the status is not authenticated. Loading, for the router,
   * is the session restore and a sign-in: other requests (a reset e-mail, a profile update) keep
   * their page on screen, busy, instead of the splash.
   */
  static fromAuthState(state: AuthState): AuthStatusState {
    const user = state.user;
    return new AuthStatusState(
      state.isLoading && (state.status === AuthStatus.initial || state.status === AuthStatus.loading),
      state.status === AuthStatus.authenticated,
      user?.role ?? null,
      user?.isVerified ?? false,
      user?.verificationStatus ?? 'pending',
      user?.agreementAccepted ?? false,
    );
  }
}
