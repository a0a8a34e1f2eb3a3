import type { User } from '@supabase/supabase-js';
import { useAtomValue } from 'jotai/react';
import { useEffect, useState } from 'react';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { SessionUser } from '../domain/profile_details';

function sessionUserOf(user: User | undefined): SessionUser | null {
  if (user === undefined) return null;
  return { id: user.id, email: user.email ?? null, phone: user.phone ?? null, metadata: user.user_metadata ?? {} };
}

/** The user of the current Auth session, following its changes. */
export function useSessionUser(): SessionUser | null {
  const client = useAtomValue(supabaseClientProvider);
  const [user, setUser] = useState<SessionUser | null>(null);
  useEffect(() => {
    let shown = true;
    void client.auth.getSession().then(({ data }) => {
      if (shown) setUser(sessionUserOf(data.session?.user));
    });
    const { data } = client.auth.onAuthStateChange((_event, session) => setUser(sessionUserOf(session?.user)));
    return () => {
      shown = false;
      data.subscription.unsubscribe();
    };
  }, [client]);
  return user;
}
