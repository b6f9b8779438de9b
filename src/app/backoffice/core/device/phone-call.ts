import { Injectable, InjectionToken, inject } from '@angular/core';

import { PlatformProvider } from '../platform';

/**
 * The number to dial: the text without its blanks, parentheses, points and hyphens, when what is
 * left is digits with an optional leading "+"; else null. The number comes from the back end, and
 * anything else in a "tel:" address (";", "*", "#", a scheme) could make the dialler run codes.
 */
export function dialNumber(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const number = text.replace(/[\s().-]/g, '');
  return /^\+?\d+$/.test(number) ? number : null;
}

/** The part of the call-number plugin the app uses. */
export interface CallNumberPlugin {
  callNumber(numberToCall: string, bypassAppChooser: boolean): Promise<unknown>;
}

/**
 * Loads the call-number plugin on first use. It answers a holder, never the plugin itself:
 * a promise resolved with a plugin object would call the object's "then".
 */
export const CALL_NUMBER = new InjectionToken<() => Promise<{ plugin: CallNumberPlugin }>>(
  'call-number plugin',
  {
    providedIn: 'root',
    factory: () => async () => ({
      plugin: (await import('@awesome-cordova-plugins/call-number')).CallNumber,
    }),
  },
);

/** Starts the phone's dialler with a number, in the app package and in a phone's browser. */
@Injectable({ providedIn: 'root' })
export class PhoneCallDevice {
  private readonly platform = inject(PlatformProvider);
  private readonly callNumber = inject(CALL_NUMBER);

  /**
   * Rejects, and nothing is dialled, when the number is not one or the phone cannot place
   * calls.
   */
  async call(number: unknown): Promise<void> {
    const dial = dialNumber(number);
    if (dial === null) {
      throw new Error('not a phone number');
    }
    if (this.platform.isMobileWeb()) {
      // The browser hands "tel:" addresses to the phone's own dialler.
      const link = document.createElement('a');
      link.href = 'tel:' + dial;
      link.click();
      return;
    }
    // straight to the dialler, without a choice of apps
    await (await this.callNumber()).plugin.callNumber(dial, true);
  }
}
