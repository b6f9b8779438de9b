/*
 * Runs both masks on bare digits of the shorter and longer length, checking that each picks the
 * right pattern, and on already formatted text, which must come back unchanged.
 */
import { maskitoTransform } from '@maskito/core';

import { cpfCnpjMask, telefoneMask } from './pagamento-masks';

describe('payment masks', () => {
  it.each([
    ['1133334444', '(11)3333-4444'],
    ['11987654321', '(11)98765-4321'],
    ['(11)98765-4321', '(11)98765-4321'],
  ])('phone %j -> %j', (typed, shown) => {
    expect(maskitoTransform(typed, telefoneMask)).toBe(shown);
  });

  it.each([
    ['12345678909', '123.456.789-09'],
    ['11222333000181', '11.222.333/0001-81'],
    ['123.456.789-09', '123.456.789-09'],
  ])('tax number %j -> %j', (typed, shown) => {
    expect(maskitoTransform(typed, cpfCnpjMask)).toBe(shown);
  });
});
