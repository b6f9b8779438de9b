import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../../environments/environment';

/**
 * "mobileweb" is every run outside the app package, desktop browsers included;
 * the UI kit's own platform names are not used for this choice.
 */
@Injectable({ providedIn: 'root' })
export class PlatformProvider {
  isMobileWeb(): boolean {
    return !Capacitor.isNativePlatform();
  }

  /** In a browser, whether the build's fixed test values stand in for the device's facilities. */
  usesTestValues(): boolean {
    return this.isMobileWeb() && environment.testValues;
  }

  /** "android" or "ios" inside the app package, "web" otherwise. */
  name(): string {
    return Capacitor.getPlatform();
  }
}
