import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.fotoquarvi.app',
  appName: 'Foto Quarvi',
  // The production build (npm run build); the test build never goes on a phone.
  webDir: 'dist/app',
  plugins: {
    SplashScreen: {
      // The start page hides it once its first page is shown, so no half-loaded app shows through.
      launchAutoHide: false,
    },
  },
};

export default config;
