import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { PlatformProvider } from '../platform';

export interface LocalNotice {
  id: number;
  title: string;
  text: string;
  data: unknown;
  /** "res://name": an image resource of the app package. */
  icon: string;
  /** "file://name": a sound file of the app package. */
  sound: string;
}

/** Local notifications raised by the app itself. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Scheduled at once; vibration follows the notification channel's default (on). */
  async schedule(notice: LocalNotice): Promise<void> {
    if (this.platform.isMobileWeb()) return;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.text,
          extra: notice.data,
          smallIcon: notice.icon.replace(/^res:\/\//, ''),
          sound: notice.sound.replace(/^file:\/\//, ''),
        },
      ],
    });
  }

  /** Taps on a local notification; resolves to a function that stops listening. */
  async onTap(listener: (id: number, data: unknown) => void): Promise<() => Promise<void>> {
    if (this.platform.isMobileWeb()) return async () => undefined;
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      listener(a.notification.id, a.notification.extra),
    );
    return () => handle.remove();
  }
}
