/** The longest run of redirects one navigation may take. */
export const redirectLimit = 5;

export class RedirectError extends Error {
  override readonly name = 'RedirectError';

  constructor(
    message: string,
    readonly chain: readonly string[],
  ) {
    super(`${message}: ${chain.join(' → ')}`);
  }
}

/**
 * Follows the redirect from a location until it stays, and answers where it settles. More than
 * `redirectLimit` redirects, or a return to a location already visited, is a `RedirectError`.
 */
export function settleRedirects(location: string, redirect: (location: string) => string | null): string {
  const chain = [location];
  let current = location;
  for (;;) {
    const next = redirect(current);
    if (next === null || next === current) return current;
    if (chain.includes(next)) throw new RedirectError('Redirect loop', [...chain, next]);
    chain.push(next);
    if (chain.length - 1 > redirectLimit) throw new RedirectError('Too many redirects', chain);
    current = next;
  }
}
