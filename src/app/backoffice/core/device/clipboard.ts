import { Injectable } from '@angular/core';

const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

/** The phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardDevice {
  async write(text: string): Promise<void> {
    await (await clipboard()).write({ string: text });
  }
}
