import { atom } from 'jotai/vanilla';
import { selectAtom } from 'jotai/vanilla/utils';
import { UserRole } from '@/core/constants/user_roles';
import { notifierProvider } from '@/core/providers/notifier';
import { userStreamFamily } from '@/features/users/data/users_repository';
import { AuthStatusState } from '../domain/auth_state';
import { AuthNotifier } from './auth_notifier';

/** The sign-in state holder; it lives as long as the app. */
export const authNotifierProvider = notifierProvider(() => new AuthNotifier(), { keepAlive: true });

export const authStateProvider = authNotifierProvider;

export const authUserProvider = atom((get) => get(authStateProvider).user);

/** The router's input: an equal summary keeps its identity, so that it refreshes nothing. */
export const authStatusStateProvider = selectAtom(authStateProvider, AuthStatusState.fromAuthState, (a, b) => a.equals(b));

export const userRoleProvider = atom((get) => get(authUserProvider)?.role ?? UserRole.customer);

export const isAuthLoadingProvider = atom((get) => get(authStateProvider).isLoading);

/**
 * The signed-in user's own record, live, so that a processing screen sees a decision on its
 * verification as it is made; an empty list while nobody is signed in. Released when unobserved.
 */
export const ownUserStreamProvider = atom((get) => get(userStreamFamily(get(authUserProvider)?.id ?? null)));

/** True once the welcome pages were completed on this device; the splash sets it from the stored flag. */
export const onboardingCompleteProvider = atom(false);
