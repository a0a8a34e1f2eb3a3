import type { StackSettings } from '../gateway/context.ts';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function globToRegExp(pattern: string): RegExp {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^./]*' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

/**
 * An allow-list entry admits the address itself, addresses under it (the
 * next character being "/", "?" or "#", so that "http://a.test" does not
 * admit "http://a.test.evil"), or the addresses its `*` / `**` glob matches.
 */
function entryAdmits(entry: string, target: string): boolean {
  if (entry.includes('*')) return globToRegExp(entry).test(target);
  if (target === entry) return true;
  if (!target.startsWith(entry)) return false;
  return entry.endsWith('/') || ['/', '?', '#'].includes(target.charAt(entry.length));
}

/** Whether Auth may send a browser to `target`: the site's own host or an allowed address. */
export function isAllowedRedirect(settings: StackSettings, target: string): boolean {
  const url = parse(target);
  if (!url) return false;
  const site = parse(settings.siteUrl);
  if (site && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === site.hostname) return true;
  return settings.additionalRedirectUrls.some((entry) => entryAdmits(entry, target));
}

/** The requested return address when it is allowed, else the site URL. */
export function redirectTarget(settings: StackSettings, requested: string | undefined): string {
  return requested && isAllowedRedirect(settings, requested) ? requested : settings.siteUrl;
}

export function withQuery(target: string, params: Record<string, string>): string {
  const url = new URL(target);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

/** Puts parameters into the fragment, where the browser keeps them from servers and logs. */
export function withFragment(target: string, params: Record<string, string>): string {
  const url = new URL(target);
  url.hash = new URLSearchParams(params).toString();
  return url.toString();
}
