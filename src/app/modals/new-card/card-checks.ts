import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import type { CreditCardType, IdentityTypeCode } from '../../backoffice/domain/type/pedido.type';

/** The six values of the new-card dialog, as its fields hold them (masks included). */
export interface NewCardModel {
  nomeCartao: string;
  numeroCartao: string;
  cvvCartao: string;
  dataValidadeCartao: string;
  cpfCartao: string;
  identityType: IdentityTypeCode;
}

/** What the new-card dialog hands back; only `ok` true carries a card. */
export interface NewCardResult {
  ok: boolean;
  model?: NewCardModel;
}

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const text = (control: AbstractControl) => String(control.value ?? '');

/** The Luhn check digit rule every card number keeps. */
export function passaLuhn(numero: string): boolean {
  let sum = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return numero.length > 0 && sum % 10 === 0;
}

/** 13 to 19 digits (spaces of the mask apart) that pass the Luhn check. */
export function numeroCartaoValido(value: string): boolean {
  if (!/^[\d ]+$/.test(value)) {
    return false;
  }
  const n = digits(value);
  return n.length >= 13 && n.length <= 19 && passaLuhn(n);
}

export function cvvValido(value: string): boolean {
  return /^\d{3,4}$/.test(value);
}

/** "MM/AA" with a month from 01 to 12, not before the current month. */
export function validadeValida(value: string, now: Date = new Date()): boolean {
  const m = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(value);
  if (!m) {
    return false;
  }
  const ano = 2000 + Number(m[2]);
  const mes = Number(m[1]);
  return ano * 12 + mes >= now.getFullYear() * 12 + now.getMonth() + 1;
}

/** Under the "pattern" key, which the form-error widget marks; an empty field is left to `required`. */
function check(ok: (value: string) => boolean): ValidatorFn {
  return (control): ValidationErrors | null => {
    const value = text(control);
    return value === '' || ok(value) ? null : { pattern: { valid: false } };
  };
}

export const numeroCartaoValidator = check(numeroCartaoValido);
export const cvvValidator = check(cvvValido);
export const validadeValidator = (now: () => Date = () => new Date()) =>
  check((value) => validadeValida(value, now()));

/** "**** **** **** " and the last four characters: all of a card number ever shown. */
export function cartaoMascarado(numeroCartao: string | null | undefined): string {
  return '**** **** **** ' + String(numeroCartao ?? '').slice(-4);
}

/** The card as the order body carries it; the card is never kept. */
export function creditCardDe(model: NewCardModel): CreditCardType {
  return {
    CardNumber: model.numeroCartao,
    Holder: model.nomeCartao,
    ExpirationDate: model.dataValidadeCartao,
    SecurityCode: model.cvvCartao,
    Identity: model.cpfCartao,
    SalvarCartao: false,
    IdentityType: model.identityType,
  };
}
