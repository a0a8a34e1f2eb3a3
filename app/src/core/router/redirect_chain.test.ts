import { describe, expect, it } from 'vitest';
import { RedirectError, settleRedirects } from './redirect_chain';

/** A redirect given as a map of where each location leads. */
function via(hops: Record<string, string>): (location: string) => string | null {
  return (location) => hops[location] ?? null;
}

describe('settleRedirects', () => {
  it('stays where no redirect leads on', () => {
    expect(settleRedirects('/home', via({}))).toBe('/home');
  });

  it('treats a redirect to the current location as staying', () => {
    expect(settleRedirects('/home', (location) => location)).toBe('/home');
  });

  it('follows a chain of five redirects to its end', () => {
    const hops = { '/a': '/b', '/b': '/c', '/c': '/d', '/d': '/e', '/e': '/f' };
    expect(settleRedirects('/a', via(hops))).toBe('/f');
  });

  it('refuses a sixth redirect in a row', () => {
    const hops = { '/a': '/b', '/b': '/c', '/c': '/d', '/d': '/e', '/e': '/f', '/f': '/g' };
    expect(() => settleRedirects('/a', via(hops))).toThrow(RedirectError);
    expect(() => settleRedirects('/a', via(hops))).toThrow('Too many redirects');
  });

  it('refuses a redirect back to a location of the same chain', () => {
    const error = catchError(() => settleRedirects('/a', via({ '/a': '/b', '/b': '/a' })));
    expect(error).toBeInstanceOf(RedirectError);
    expect((error as RedirectError).chain).toEqual(['/a', '/b', '/a']);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
