/** Remote Config defaults set at every start; nothing reads the values yet. */
export const remoteConfigDefaults = {
  welcome_message: 'Welcome to Velmora',
  promo_enabled: false,
  promo_text: 'Enjoy your first order!',
} as const;
