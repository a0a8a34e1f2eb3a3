import { invalidate } from '@/core/providers/provider_store';
import type { SignInStateReset } from '@/core/services/logout_service';
import { authNotifierProvider } from './auth_providers';
import { initialSignInForm, signInFormProvider } from './sign_in_form_state';

/** The sign-in state holder, as logout drops it, and whatever was typed on the sign-in page. */
export const authSignInStateReset: SignInStateReset = {
  reset(store) {
    invalidate(store, authNotifierProvider);
    store.get(authNotifierProvider.notifier).forceUnauthenticated();
    store.set(signInFormProvider, initialSignInForm);
  },
  forceSignedOut(store) {
    store.get(authNotifierProvider.notifier).forceUnauthenticated();
  },
};
