import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/**
 * A fixed-format mask from a pattern in which each "0" takes one digit and
 * every other character is written by the mask itself ("00000-000").
 */
export function digitMask(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((ch) => (ch === '0' ? /\d/ : ch)) };
}

/** Postal code (CEP). */
export const CEP_PATTERN = '00000-000';
export const cepMask = digitMask(CEP_PATTERN);

/** The UI kit's input keeps the native field inside itself; the mask goes on that one. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();
