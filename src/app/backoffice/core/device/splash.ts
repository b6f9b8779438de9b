import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
const splash = () => import('@capacitor/splash-screen').then((m) => m.SplashScreen);

/** The launch splash screen of the app package; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashDevice {
  constructor(private readonly platform: PlatformProvider) {}

  show(): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((s) => s.show());
    }
  }

  hide(): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((s) => s.hide());
    }
  }
}
