import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The native splash stays until the app's first screen stands; the app hides it then.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#06261C',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
