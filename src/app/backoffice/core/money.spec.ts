import { BrlPipe, formatBRL } from './money';

describe('formatBRL', () => {
  it.each([
    [25, 'R$25.00'],
    [1234.5, 'R$1,234.50'],
    [0, 'R$0.00'],
    [0.005, 'R$0.01'],
    [-5, '-R$5.00'],
    [-0.001, 'R$0.00'],
    [1234567.891, 'R$1,234,567.89'],
    [null, ''],
    [undefined, ''],
  ])('%s is shown as %j', (value, shown) => {
    expect(formatBRL(value)).toBe(shown);
    expect(new BrlPipe().transform(value)).toBe(shown);
  });
});
