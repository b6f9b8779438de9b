/*
 * Pins the price filter: its bound is inclusive, and without a maximum the same array comes back.
 */
import { FilterPrecoPipe } from './filter-preco.pipe';

describe('filterPreco', () => {
  const pipe = new FilterPrecoPipe();
  const items = [
    { Nome: 'Calabresa', Preco: 42.9 },
    { Nome: 'Refrigerante 2 L', Preco: 14 },
    { Nome: 'Broto', Preco: 30 },
    { Nome: 'Quatro Queijos', Preco: 30.01 },
  ];

  it.each([[0], [null], [undefined]])('with the maximum %s returns the list itself', (max) => {
    expect(pipe.transform(items, max)).toBe(items);
  });

  // With 30 as maximum, Broto at exactly 30 stays and 30.01 drops out; the result is a new array,
  // so the source list is untouched.
  it('keeps the items priced at or below the maximum, in order', () => {
    const out = pipe.transform(items, 30);
    expect(out?.map((i) => i.Nome)).toEqual(['Refrigerante 2 L', 'Broto']);
    expect(out).not.toBe(items);
  });

  it('passes a list that is not there yet', () => {
    expect(pipe.transform(null, 30)).toBeNull();
  });
});
