/** How a sign-in refused for an unconfirmed address begins; the state holder and the sign-in screen look for it. */
export const emailNotVerifiedMarker = 'EMAIL_NOT_VERIFIED';

export function emailNotVerifiedMessage(email: string): string {
  return `${emailNotVerifiedMarker}: The email address ${email} is not confirmed yet. Please open the confirmation link we sent to it, then sign in.`;
}
