import { Injectable } from '@angular/core';

// A plugin object must not be the value of a promise: awaiting it would call its "then".
const plugin = () => import('@capacitor/clipboard');

/** The phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardDevice {
  async write(text: string): Promise<void> {
    const { Clipboard } = await plugin();
    await Clipboard.write({ string: text });
  }
}
