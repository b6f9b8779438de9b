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

/** How many digits the text holds; the dynamic masks below choose their pattern by it. */
const digitCount = (text: string) => text.replace(/\D/g, '').length;

/** Brazilian phone, DDD in parentheses: 8-digit numbers and 9-digit mobiles. */
export const PHONE_PATTERNS = ['(00) 0000-0000', '(00) 00000-0000'] as const;
const phoneShort = digitMask(PHONE_PATTERNS[0]).mask as (string | RegExp)[];
const phoneLong = digitMask(PHONE_PATTERNS[1]).mask as (string | RegExp)[];
export const phoneMask: MaskitoOptions = {
  mask: ({ value }) => (digitCount(value) > 10 ? phoneLong : phoneShort),
};

/** Tax number: a CPF up to 11 digits, a company's CNPJ from the 12th on. */
export const CPF_CNPJ_PATTERNS = ['000.000.000-00', '00.000.000/0000-00'] as const;
const cpf = digitMask(CPF_CNPJ_PATTERNS[0]).mask as (string | RegExp)[];
const cnpj = digitMask(CPF_CNPJ_PATTERNS[1]).mask as (string | RegExp)[];
export const cpfCnpjMask: MaskitoOptions = {
  mask: ({ value }) => (digitCount(value) > 11 ? cnpj : cpf),
};
