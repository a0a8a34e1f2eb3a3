import type { ProviderStore } from '@/core/providers/provider_store';
import type { AppLinks } from '@/core/services/app_links/app_links';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { appSignInLinks } from '@/features/auth/data/auth_links';
import { launchRouteOf, launchRouteProvider } from './app_router';

/** What a link that opened the app asks for. */
export interface OpenedLink {
  /** The in-app location to replay; null where the link leads nowhere of its own. */
  readonly route: string | null;
  /** The code the Auth service put on a sign-in link, for the PKCE exchange. */
  readonly authCode: string | null;
  /** The Auth service's refusal of a sign-in link (expired, used), by its code. */
  readonly authError: string | null;
}

const appScheme = 'velmora:';
// The sign-in callback is the web's "/": the session comes through the code, and the redirect
// then takes the signed-in user where the role leads.
const signInCallbackHost = new URL(appSignInLinks.loginCallback).host;

/**
 * A velmora:// link read as a page address: velmora://order-tracking/7 stands for
 * "/order-tracking/7", velmora://reset-password?code=… for "/reset-password". Null for any other
 * link; a path that is not the app's own is never a route.
 */
export function openedLinkOf(url: string): OpenedLink | null {
  if (!URL.canParse(url)) return null;
  const link = new URL(url);
  if (link.protocol !== appScheme) return null;
  const pathname = link.host === signInCallbackHost ? '/' : link.host === '' ? link.pathname : `/${link.host}${link.pathname}`;
  const query = link.searchParams;
  return {
    route: launchRouteOf({ pathname, search: link.search }),
    authCode: query.get('code'),
    authError: query.get('error_code') ?? query.get('error'),
  };
}

export interface AppLinkHandlers {
  readonly store: ProviderStore;
  /** Turns a sign-in link's code into a session, as the Auth client does with a page address on the web. */
  exchangeCode(code: string): Promise<void>;
  navigate(location: string): void;
}

async function openLink(url: string, handlers: AppLinkHandlers): Promise<void> {
  const link = openedLinkOf(url);
  // The link itself is never logged: it may carry a sign-in code.
  if (link === null) {
    AppLogger.warning('Ignored a link that is not one of the app');
    return;
  }
  if (link.authError !== null) AppLogger.warning(`The sign-in link was refused: ${link.authError}`);
  if (link.authCode !== null) {
    try {
      await handlers.exchangeCode(link.authCode);
    } catch (error) {
      AppLogger.error(`Sign-in link failed: ${textOf(error)}`, error);
    }
  }
  if (link.route === null) return;
  // The same replay as a launch address on the web: the redirect takes it once the splash is over.
  handlers.store.set(launchRouteProvider, link.route);
  handlers.navigate(link.route);
}

/** Opens every link that opens the app (also the one that started it); returns the unsubscribe function. */
export function followAppLinks(links: AppLinks, handlers: AppLinkHandlers): () => void {
  return links.onOpen((url) => void openLink(url, handlers));
}
