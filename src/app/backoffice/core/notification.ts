import { Injectable } from '@angular/core';

import { LocalNotificationsDevice } from './device/local-notifications';
import { PlatformProvider } from './platform';

export const LOCALNOTIFICATION_IDS = { ENCANTOMETRO_ID: 1 } as const;

/** Local notifications the app raises itself, without the push service. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly device: LocalNotificationsDevice,
  ) {}

  setSound(): string {
    return this.platform.name() === 'android' ? 'file://sound.mp3' : 'file://beep.caf';
  }

  /** Not waited for; a failure only reaches the console. */
  fireLocalNotification(id: number, title: string, text: string, data: unknown = null): void {
    this.device
      .schedule({ id, title, text, data, icon: 'res://icon', sound: this.setSound() })
      .catch((err: unknown) => console.error('local notification', err));
  }
}
