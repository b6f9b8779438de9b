import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { PlatformProvider } from '../platform';

// The messaging SDK is loaded on first use, so it never weighs on the first screen.
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** Cloud push messaging: topic, registration token and the message stream. */
@Injectable({ providedIn: 'root' })
export class PushDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Nothing to subscribe in a browser. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (this.platform.isMobileWeb()) {
      return;
    }
    await (await messaging()).subscribeToTopic({ topic });
  }

  /** The device's registration token; the fixed test token in a browser. */
  async getToken(): Promise<string> {
    if (this.platform.isMobileWeb()) {
      return environment.testPushToken;
    }
    const fcm = await messaging();
    await fcm.requestPermissions();
    return (await fcm.getToken()).token;
  }

  /**
   * Starts listening to push messages. A browser never listens. On a device this is the
   * hook where the message handling attaches; until it does, messages stay in the system tray.
   */
  listenNotifictions(): void {
    return;
  }
}
