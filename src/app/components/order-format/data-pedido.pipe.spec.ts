import { formatarData } from './data-pedido.pipe';

describe('formatarData', () => {
  it.each([
    ['2026-12-24T18:02:45', 'dd/MM/yyyy HH:mm', '24/12/2026 18:02'],
    ['2026-01-05T07:09:00', 'dd/MM/yyyy', '05/01/2026'],
    ['2026-12-24T00:00:59', 'HH:mm', '00:00'],
    ['', 'HH:mm', ''],
    [null, 'dd/MM/yyyy', ''],
    ['amanhã', 'HH:mm', ''],
  ] as const)('%s as %s', (texto, formato, saida) => {
    expect(formatarData(texto, formato)).toBe(saida);
  });
});
