/*
 * Pins grouping, rounding and sign: 0.005 is half a cent and rounds up to R$0.01.
 */
import { formatPreco } from './preco.pipe';

describe('formatPreco', () => {
  it.each([
    [25, 'R$25.00'],
    [1234.5, 'R$1,234.50'],
    [1234567.891, 'R$1,234,567.89'],
    [0, 'R$0.00'],
    [0.005, 'R$0.01'],
    [-5, '-R$5.00'],
    [null, 'R$0.00'],
    [undefined, 'R$0.00'],
  ])('%s shows as %s', (value, text) => {
    expect(formatPreco(value)).toBe(text);
  });
});
