import { Injectable } from '@angular/core';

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

/** Starts the phone's dialler with a number, in the app package and in a phone's browser. */
@Injectable({ providedIn: 'root' })
export class PhoneCallDevice {
  /** Rejects, and nothing is dialled, when the number is not one. */
  async call(number: unknown): Promise<void> {
    const dial = dialNumber(number);
    if (dial === null) {
      throw new Error('not a phone number');
    }
    // The web view hands "tel:" addresses to the phone's own dialler.
    const link = document.createElement('a');
    link.href = 'tel:' + dial;
    link.click();
  }
}
