import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
const haptics = () => import('@capacitor/haptics').then((m) => m.Haptics);

@Injectable({ providedIn: 'root' })
export class VibrationDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Vibrates for `ms` milliseconds; a browser without vibration just stays still. */
  vibrate(ms: number): void {
    if (this.platform.isMobileWeb()) {
      navigator.vibrate?.(ms);
      return;
    }
    void haptics().then((h) => h.vibrate({ duration: ms }));
  }
}
