import { Injectable } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';

import { PlatformProvider } from '../platform';

export type AppEventParameters = Record<string, string | number>;

/** Facebook app events. The browser build has no SDK and sends nothing. */
@Injectable({ providedIn: 'root' })
export class FacebookEventsDevice {
  constructor(private readonly platform: PlatformProvider) {}

  async logEvent(eventName: string, parameters: AppEventParameters): Promise<void> {
    if (this.platform.isMobileWeb()) return;
    await FacebookLogin.logEvent({ eventName, parameters });
  }
}
