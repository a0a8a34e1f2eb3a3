// What the Auth service puts on a sign-in link for its client; no page reads them.
const signInParameters = ['code', 'sb_flow_id', 'error', 'error_code', 'error_description'];

/** Whether a page address carries a sign-in link's result, which the Auth client reads at its start. */
export function carriesSignInResult(search: string): boolean {
  const query = new URLSearchParams(search);
  return signInParameters.some((name) => query.has(name));
}

/** The query without the sign-in link's parameters, so that a replayed address never repeats a used code. */
export function withoutSignInParameters(search: string): string {
  if (!carriesSignInResult(search)) return search;
  const query = new URLSearchParams(search);
  signInParameters.forEach((name) => query.delete(name));
  return query.size === 0 ? '' : `?${query.toString()}`;
}
