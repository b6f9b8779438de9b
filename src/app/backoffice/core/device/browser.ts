import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { PlatformProvider } from '../platform';

/**
 * The address itself when it is an absolute http(s) address, else null. Addresses
 * come from the back end; any other scheme (javascript:, file:, intent:...) is refused.
 */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** Opens a web page outside the app's screen: the phone's browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class BrowserDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** False, and nothing opens, when the address is not an http(s) one. */
  async open(address: unknown): Promise<boolean> {
    const url = webAddress(address);
    if (url === null) {
      return false;
    }
    if (this.platform.isMobileWeb()) {
      // The opened page gets no handle on the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      await Browser.open({ url });
    }
    return true;
  }
}
