import { formatBRL } from './money';

describe('formatBRL', () => {
  it.each([
    [25, 'R$25.00'],
    [1234.5, 'R$1,234.50'],
    [0, 'R$0.00'],
    [0.1 + 0.2, 'R$0.30'],
    [1000000, 'R$1,000,000.00'],
    [-5, '-R$5.00'],
    [-0.001, 'R$0.00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%o -> %s', (value, text) => {
    expect(formatBRL(value)).toBe(text);
  });
});
