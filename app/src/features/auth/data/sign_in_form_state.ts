import { atom } from 'jotai/vanilla';
import { UserRole } from '@/core/constants/user_roles';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { PasswordValidator } from '@/core/utils/password_validator';
import { AuthStatus, type AuthState } from '../domain/auth_state';
import {
  fieldMessages,
  fieldToFocus,
  normalizedEmail,
  submittedFullName,
  type SignInField,
  type SignInFields,
  type SignInMode,
} from '../domain/sign_in_form_rules';
import { EmailNotConfirmedFailure } from './auth_failure';
import { authNotifierProvider } from './auth_providers';
import { AuthRateLimiterService } from './auth_rate_limiter_service';

/** What the sign-in page holds while a visitor fills it in. */
export interface SignInFormState {
  readonly mode: SignInMode;
  readonly fields: SignInFields;
  /** Fields the visitor has edited (or all, after a submit): their messages show. */
  readonly interacted: ReadonlySet<SignInField>;
  readonly role: UserRole;
  readonly rememberMe: boolean;
  readonly submitting: boolean;
}

export const initialSignInForm: SignInFormState = {
  mode: 'login',
  fields: { fullName: '', email: '', phone: '', password: '', confirmPassword: '' },
  interacted: new Set(),
  role: UserRole.customer,
  rememberMe: false,
  submitting: false,
};

/** Whether the sign-in card's banner tells a failure: the state holds one. */
export function showsBanner(state: AuthState): boolean {
  return state.status === AuthStatus.error && state.errorMessage !== null;
}

const allFields: readonly SignInField[] = ['fullName', 'email', 'phone', 'password', 'confirmPassword'];

/**
 * How a submit ended, for the page to focus, tell and navigate. `evenAfterLeaving`: the news is
 * told even when the page was left meanwhile (a redirect may have moved a signed-in user on);
 * otherwise only while the page is still shown.
 */
export type SignInSubmitOutcome =
  /** A field refused the text: its message shows, `focus` is the first such field. */
  | { readonly kind: 'invalid'; readonly focus: SignInField | null }
  /** A submit is already running; this one did nothing. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'signedIn'; readonly sentence: string; readonly evenAfterLeaving: boolean }
  /** The address awaits its confirmation; `failed` when a sign-in was refused for it. */
  | { readonly kind: 'verifyEmail'; readonly email: string; readonly sentence: string; readonly failed: boolean; readonly evenAfterLeaving: false }
  /** The sign-in state holds the failure: the card's banner tells it, once. */
  | { readonly kind: 'failedInBanner' }
  | { readonly kind: 'failed'; readonly sentence: string; readonly evenAfterLeaving: boolean };

/**
 * The sign-in page's form and its submit. The form is kept outside the page: every sign-in shows
 * the splash meanwhile, so the page is rebuilt after it, and nothing typed may be lost on an
 * error. It lives in memory only and is emptied once an account is signed in or created.
 */
export class SignInFormNotifier extends Notifier<SignInFormState> {
  override build(): SignInFormState {
    return initialSignInForm;
  }

  /** Replaces the whole form: logout empties it. */
  replace(next: SignInFormState): void {
    this.state = next;
  }

  /** A typed change of one field: its message shows from now on, and an old failure goes. */
  change(field: SignInField, text: string): void {
    if (this.read(authNotifierProvider).status === AuthStatus.error) this.read(authNotifierProvider.notifier).clearError();
    this.state = { ...this.state, fields: { ...this.state.fields, [field]: text }, interacted: new Set(this.state.interacted).add(field) };
  }

  switchMode(mode: SignInMode): void {
    this.read(authNotifierProvider.notifier).clearError();
    this.state = { ...this.state, mode };
  }

  chooseRole(role: UserRole): void {
    this.state = { ...this.state, role };
  }

  setRememberMe(rememberMe: boolean): void {
    this.state = { ...this.state, rememberMe };
  }

  /** The guest entry; true when the guest was let in. */
  enterAsGuest(): boolean {
    this.read(authNotifierProvider.notifier).signInAsGuest();
    return this.read(authNotifierProvider).status === AuthStatus.authenticated;
  }

  async submit(): Promise<SignInSubmitOutcome> {
    const form = this.state;
    const { fields, mode } = form;
    this.state = { ...this.state, interacted: new Set(allFields) };
    if (Object.values(fieldMessages(fields, mode)).some((message) => message !== null)) {
      return { kind: 'invalid', focus: fieldToFocus(fields, mode) };
    }
    if (this.state.submitting) return { kind: 'ignored' };
    this.state = { ...this.state, submitting: true };
    try {
      return await this.send(form);
    } finally {
      if (this.state.submitting) this.state = { ...this.state, submitting: false };
    }
  }

  private async send({ fields, mode, role }: SignInFormState): Promise<SignInSubmitOutcome> {
    const email = normalizedEmail(fields.email);
    const password = fields.password.trim();
    const limiter = AuthRateLimiterService.instance;
    if (mode === 'signUp' && !PasswordValidator.isPasswordValid(password)) {
      const sentence = 'Password must be at least 8 chars, with uppercase, lowercase, number, and special character (!@#$%^&*).';
      return { kind: 'failed', sentence, evenAfterLeaving: true };
    }
    if (mode === 'signUp' && !limiter.canSend(email)) {
      const sentence = `Too many signup requests. Please wait ${limiter.getRemainingSeconds(email)} seconds before trying again.`;
      return { kind: 'failed', sentence, evenAfterLeaving: true };
    }
    const auth = this.read(authNotifierProvider.notifier);
    try {
      if (mode === 'login') {
        await auth.signInWithEmailAndPassword(email, password);
        this.state = initialSignInForm;
        return { kind: 'signedIn', sentence: 'Logged in successfully!', evenAfterLeaving: true };
      }
      await auth.signUpWithEmailAndPassword({ email, fullName: submittedFullName(fields.fullName), password, phone: fields.phone.trim(), role });
      this.state = initialSignInForm;
      return this.read(authNotifierProvider).status === AuthStatus.authenticated
        ? { kind: 'signedIn', sentence: 'Account created successfully!', evenAfterLeaving: false }
        : { kind: 'verifyEmail', email, sentence: 'Account created! Please check your email inbox to verify your account.', failed: false, evenAfterLeaving: false };
    } catch (error) {
      if (error instanceof EmailNotConfirmedFailure) {
        return { kind: 'verifyEmail', email, sentence: 'Email is not verified yet. Please check your inbox for the verification link.', failed: true, evenAfterLeaving: false };
      }
      if (showsBanner(this.read(authNotifierProvider))) return { kind: 'failedInBanner' };
      return { kind: 'failed', sentence: AppException.getFriendlyMessage(error), evenAfterLeaving: false };
    }
  }
}

/** The form's state holder; it lives as long as the app, so that the rebuilt page finds the form. */
export const signInFormNotifierProvider = notifierProvider(() => new SignInFormNotifier(), { keepAlive: true });

/** The form as it stands; setting it replaces it (logout empties it). */
export const signInFormProvider = atom(
  (get) => get(signInFormNotifierProvider),
  (get, _set, next: SignInFormState) => get(signInFormNotifierProvider.notifier).replace(next),
);
