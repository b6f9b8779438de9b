import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

import { PlatformProvider } from '../platform';

@Injectable({ providedIn: 'root' })
export class VibrationDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Vibrates for `ms` milliseconds; a browser without vibration just stays still. */
  vibrate(ms: number): void {
    if (this.platform.isMobileWeb()) {
      navigator.vibrate?.(ms);
      return;
    }
    void Haptics.vibrate({ duration: ms });
  }
}
