import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/**
 * A fixed-format mask from a pattern in which each "0" takes one digit and
 * every other character is written by the mask itself ("00000-000").
 */
export function digitMask(pattern: string): MaskitoOptions {
  return { mask: patternOf(pattern) };
}

function patternOf(pattern: string): (string | RegExp)[] {
  return [...pattern].map((ch) => (ch === '0' ? /\d/ : ch));
}

/** Postal code (CEP). */
export const CEP_PATTERN = '00000-000';
export const cepMask = digitMask(CEP_PATTERN);

/** The UI kit's input keeps the native field inside itself; the mask goes on that one. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

const digitsOf = (value: string) => value.replace(/\D/g, '');

/** Tax number: a CPF ("000.000.000-00") until a 12th digit makes it a CNPJ ("00.000.000/0000-00"). */
export const cpfCnpjMask: MaskitoOptions = {
  mask: ({ value }) =>
    patternOf(digitsOf(value).length > 11 ? '00.000.000/0000-00' : '000.000.000-00'),
};

/** Phone with its area code: "(11)3031-4500" or, with a ninth digit, "(11)98765-4321". */
export const phoneMask: MaskitoOptions = {
  mask: ({ value }) => patternOf(digitsOf(value).length > 10 ? '(00)00000-0000' : '(00)0000-0000'),
};
