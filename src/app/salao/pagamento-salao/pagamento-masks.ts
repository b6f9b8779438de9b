import type { MaskitoMaskExpression, MaskitoOptions } from '@maskito/core';

import { digitMask } from '../../backoffice/core/masks';

const digitos = (value: string): number => value.replace(/\D/g, '').length;

/**
 * A mask that takes the longer pattern once the digits outgrow the shorter one.
 * The shorter one keeps room for one more digit so that it can be typed.
 */
function porTamanho(curto: string, longo: string, limite: number): MaskitoOptions {
  const c = digitMask(curto).mask as MaskitoMaskExpression;
  const l = digitMask(longo).mask as MaskitoMaskExpression;
  return { mask: ({ value }) => (digitos(value) > limite ? l : c) };
}

/** Landline "(11)3333-4444" or mobile "(11)98765-4321". */
export const telefoneMask = porTamanho('(00)0000-00000', '(00)00000-0000', 10);

/** CPF "123.456.789-09" or CNPJ "11.222.333/0001-81". */
export const cpfCnpjMask = porTamanho('000.000.000-000', '00.000.000/0000-00', 11);
