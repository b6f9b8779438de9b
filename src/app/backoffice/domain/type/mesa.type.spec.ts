/*
 * Checks the table total and the name shown for whoever ordered a line.
 */
import { ItemMesaType, quemPediu, totalMesa } from './mesa.type';

const linha = (
  ValorFechamento: number,
  NomeCliente: string | null = 'Ana Souza',
): ItemMesaType => ({
  Foto: null,
  Descricao: 'Margherita',
  Tamanho: 'Média',
  Observacao: '',
  NomeCliente,
  Quantidade: 1,
  ValorFechamento,
});

describe('table lines', () => {
  // Totals are compared exactly, so 0.1 and 0.2 must give 0.3; no lines give 0.
  it.each([
    [[10.5, 20, 4.5], 35],
    [[0.1, 0.2], 0.3],
    [[10.1, 20.2, 5.35], 35.65],
    [[], 0],
  ])('total of %o is %d', (valores, total) => {
    expect(totalMesa(valores.map((v) => linha(v)))).toBe(total);
  });

  it('counts a table without lines as 0', () => {
    expect(totalMesa(null)).toBe(0);
  });

  // An empty name counts as missing, just like null.
  it.each([
    ['Ana Souza', 'Ana Souza'],
    ['', 'Garçom'],
    [null, 'Garçom'],
  ])('a line by %j is shown as %s', (nome, shown) => {
    expect(quemPediu(linha(1, nome))).toBe(shown);
  });
});
