import { nomeItem } from './nome-item.pipe';

describe('nomeItem', () => {
  it.each([
    ['ROMEU E JULIETA (MÉDIA)', 'Romeu E Julieta (Média)'],
    ['suco de laranja natural (copo 500 ml)', 'Suco De Laranja Natural (Copo 500 Ml)'],
    ['  duas  palavras ', '  Duas  Palavras '],
    ['ágUA', 'Água'],
    ['MARGHERITA (GRANDE)', 'Margherita (Grande)'],
    [null, ''],
  ])('%s -> %s', (texto, nome) => {
    expect(nomeItem(texto)).toBe(nome);
  });
});
