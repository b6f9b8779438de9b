import { formatPreco } from './preco.pipe';

describe('formatPreco', () => {
  it.each([
    [25, 'R$25.00'],
    [1234.5, 'R$1,234.50'],
    [0, 'R$0.00'],
    [0.005, 'R$0.01'],
    [-6.9, '-R$6.90'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s -> "%s"', (valor, texto) => {
    expect(formatPreco(valor)).toBe(texto);
  });
});
