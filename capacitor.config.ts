/*
 * Points the native shell at the web build and leaves hiding the splash screen to the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.staffnook.app',
  appName: 'Staffnook',
  webDir: 'dist/staffnook/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
