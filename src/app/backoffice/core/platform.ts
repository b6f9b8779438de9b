import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * "mobileweb" is every run outside the app package, desktop browsers included;
 * the UI kit's own platform names are not used for this choice.
 */
@Injectable({ providedIn: 'root' })
export class PlatformProvider {
  isMobileWeb(): boolean {
    return !Capacitor.isNativePlatform();
  }

  /** "android" or "ios" inside the app package, "web" otherwise. */
  name(): string {
    return Capacitor.getPlatform();
  }
}
