// Lists the redirect matches a location against. Exact entries match the whole location text,
// query included; prefix entries match anything that starts with them.

const publicExact = new Set([
  '/welcome',
  '/login',
  '/forgot-password',
  '/profile-setup',
  '/privacy-policy',
  '/terms',
  '/about',
  '/refund-policy',
  '/shipping-policy',
  '/contact',
  '/faq',
  '/vendor/agreement',
  '/rider/agreement',
]);

const publicPrefixes = ['/reset-password', '/email-verification-sent', '/unauthorized'];

const legalExact = new Set(['/terms', '/privacy-policy', '/about', '/refund-policy', '/shipping-policy', '/contact', '/faq']);

const entryExact = new Set(['/splash', '/welcome', '/login', '/']);

/** Pages a signed-out visitor may see. */
export function isPublicPage(location: string): boolean {
  return publicExact.has(location) || publicPrefixes.some((prefix) => location.startsWith(prefix));
}

export function isLegalPage(location: string): boolean {
  return legalExact.has(location);
}

/** Where a visitor lands before the app knows who they are. */
export function isEntryPage(location: string): boolean {
  return entryExact.has(location);
}

/** Console locations, which no push message or link opens on its own. */
export function isConsoleLocation(location: string): boolean {
  return location.startsWith('/admin') || location.startsWith('/super');
}
