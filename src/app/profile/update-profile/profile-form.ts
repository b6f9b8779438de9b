import { maskitoTransform } from '@maskito/core';

import { cpfCnpjMask, phoneMask } from '../../backoffice/core/masks';
import type { TelefoneType } from '../../backoffice/domain/type/account.type';

/** The account's phone in the field: DDD and number as the phone mask shows them. */
export function telefoneDoCampo(telefone: TelefoneType | null | undefined): string {
  if (!telefone) {
    return '';
  }
  return maskitoTransform(`${telefone.DDD ?? ''}${telefone.Numero ?? ''}`, phoneMask);
}

/**
 * The phone as it is sent: DDD and number, digits only ("11987654321"), whatever the mask or
 * the customer put around them. A field without text is sent as it is.
 */
export function telefoneParaEnvio(text: string | null | undefined): string | null {
  if (!text) {
    return text ?? null;
  }
  return text.replace(/\D/g, '');
}

/**
 * A tax number as the mask shows it ("529.982.247-25", "11.222.333/0001-81"). Text that is not
 * just digits and that punctuation stays as it is, so that the validator judges what the
 * account holds.
 */
export function cpfMascarado(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  return /^[\d./-]+$/.test(value) ? maskitoTransform(value, cpfCnpjMask) : value;
}

/**
 * The tax number to send: the account's own text while the field still shows it, so that a
 * save never rewrites it in another form (the checkout pre-fills it from the account); else
 * what the customer typed.
 */
export function cpfParaEnvio(field: string, held: string | null | undefined): string | null {
  return field === cpfMascarado(held) ? (held ?? null) : field;
}
