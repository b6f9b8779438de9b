import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { PlatformProvider } from '../platform';

/** The launch splash screen of the app package; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashDevice {
  constructor(private readonly platform: PlatformProvider) {}

  show(): void {
    if (!this.platform.isMobileWeb()) {
      void SplashScreen.show();
    }
  }

  hide(): void {
    if (!this.platform.isMobileWeb()) {
      void SplashScreen.hide();
    }
  }
}
