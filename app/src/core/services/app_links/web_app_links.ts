import type { AppLinks } from './app_links';

/** A browser opens a link as the page's own address, which the router reads at start; nothing arrives later. */
export class WebAppLinks implements AppLinks {
  onOpen(): () => void {
    return () => undefined;
  }
}
