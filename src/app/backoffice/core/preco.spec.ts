/*
 * Fixes formatBRL's output: commas between thousands, two decimals, the minus before the currency
 * sign, and empty text for null, undefined or NaN.
 */
import { formatBRL } from './pipes';

describe('formatBRL', () => {
  it.each<[number | null | undefined, string]>([
    [25, 'R$25.00'],
    [1234.5, 'R$1,234.50'],
    [0, 'R$0.00'],
    [0.1 + 0.2, 'R$0.30'],
    [1234567.891, 'R$1,234,567.89'],
    [-8, '-R$8.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(formatBRL(value)).toBe(text);
  });
});
