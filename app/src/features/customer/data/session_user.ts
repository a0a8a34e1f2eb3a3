import type { User } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import type { SessionUser } from '../domain/profile_details';

function sessionUserOf(user: User | undefined): SessionUser | null {
  if (user === undefined) return null;
  return { id: user.id, email: user.email ?? null, phone: user.phone ?? null, metadata: user.user_metadata ?? {} };
}

/** The user of the current Auth session, then each change of it. */
export function watchSessionUser(client: BackendClient): Observable<SessionUser | null> {
  return {
    subscribe(observer) {
      let live = true;
      void client.auth.getSession().then(({ data }) => {
        if (live) observer.next(sessionUserOf(data.session?.user));
      });
      const { data } = client.auth.onAuthStateChange((_event, session) => observer.next(sessionUserOf(session?.user)));
      return {
        unsubscribe() {
          live = false;
          data.subscription.unsubscribe();
        },
      };
    },
  };
}

/** Followed while a page shows it. */
export const sessionUserProvider = streamProvider((get) => watchSessionUser(get(supabaseClientProvider)));
