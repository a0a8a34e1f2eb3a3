import { atom } from 'jotai/vanilla';
import { UserRole } from '@/core/constants/user_roles';
import type { SignInField, SignInFields, SignInMode } from '../domain/sign_in_form_rules';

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

/**
 * The page's form, kept outside the page: every sign-in shows the splash meanwhile, so the page
 * is rebuilt after it, and nothing typed may be lost on an error. It lives in memory only and is
 * emptied once an account is signed in or created.
 */
export const signInFormProvider = atom<SignInFormState>(initialSignInForm);
