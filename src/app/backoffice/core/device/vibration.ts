import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const haptics = () => import('@capacitor/haptics');

@Injectable({ providedIn: 'root' })
export class VibrationDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Vibrates for `ms` milliseconds; a browser without vibration just stays still. */
  vibrate(ms: number): void {
    if (this.platform.isMobileWeb()) {
      navigator.vibrate?.(ms);
      return;
    }
    void haptics().then((m) => m.Haptics.vibrate({ duration: ms }));
  }
}
