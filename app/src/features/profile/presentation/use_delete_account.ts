import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import { useLogout } from '@/features/auth/presentation/use_logout';
import { profileNotifierProvider } from './profile_providers';

/**
 * Deletes the signed-in account on the backend, then runs the logout sequence, which ends on
 * "/login". A refused deletion fails before anything is signed out, for the caller to show.
 */
export function useDeleteAccount(): () => Promise<void> {
  const store = useStore();
  const logout = useLogout();
  return useCallback(async () => {
    await store.get(profileNotifierProvider.notifier).deleteAccount();
    await logout();
  }, [store, logout]);
}
