/** Where the Auth service's e-mails and the Google sign-in send the user back into the app. */
export const signInLinks = {
  loginCallback: 'velmora://login-callback',
  resetPassword: 'velmora://reset-password',
} as const;
