import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { sessionUserProvider } from '../data/session_user';
import type { SessionUser } from '../domain/profile_details';

const sessionUserValue = asyncValueOf(sessionUserProvider);

/** The user of the current Auth session, following its changes; null until it is read. */
export function useSessionUser(): SessionUser | null {
  const session = useAtomValue(sessionUserValue);
  return session.status === 'data' ? session.value : null;
}
