/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
// The phone package: `npx cap add android` / `npx cap add ios`, then `npx cap sync` after
// each production build (see README).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.orvalo.pizza',
  appName: 'Pizza Orvalo',
  // the production build's folder: angular.json's outputPath + /browser
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // the start-up hides it once the version gate has answered, not before
      launchAutoHide: false,
    },
    StatusBar: {
      // the start-up sets the same; newer Android versions ignore both
      overlaysWebView: false,
      style: 'DEFAULT',
    },
    FirebaseMessaging: {
      // a message that reaches the running app is announced by the app's own alert
      presentationOptions: [],
    },
  },
};

export default config;
