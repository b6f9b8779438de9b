import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const splash = () => import('@capacitor/splash-screen');

/** The launch splash screen of the app package; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashDevice {
  constructor(private readonly platform: PlatformProvider) {}

  show(): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((m) => m.SplashScreen.show());
    }
  }

  hide(): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((m) => m.SplashScreen.hide());
    }
  }
}
