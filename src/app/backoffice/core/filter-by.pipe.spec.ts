import { filterList, ListFilter } from './filter-by.pipe';

const lojas = [
  { Nome: 'Pizza Orvalo Pinheiros', Cid: 'São Paulo' },
  { Nome: 'Pizza Orvalo Moema', Cid: 'São Paulo' },
  { Nome: 'Pizza Orvalo Santo André', Cid: 'Santo André' },
];
const nomes = (filter: ListFilter | null) => filterList(lojas, filter).map((l) => l.Nome);

describe('filterList', () => {
  it.each<[string, ListFilter | null, string[]]>([
    ['no filter', null, lojas.map((l) => l.Nome)],
    ['an empty text', { Nome: '' }, lojas.map((l) => l.Nome)],
    ['a blank or missing text', { Nome: '  ', Cid: null }, lojas.map((l) => l.Nome)],
    ['part of a name, any case', { Nome: 'MOEMA' }, ['Pizza Orvalo Moema']],
    ['accents ignored', { Cid: 'santo andre' }, ['Pizza Orvalo Santo André']],
    ['two fields, both must pass', { Nome: 'orvalo', Cid: 'andré' }, ['Pizza Orvalo Santo André']],
    [
      'either field of $or',
      { $or: [{ Nome: 'paulo' }, { Cid: 'paulo' }] },
      ['Pizza Orvalo Pinheiros', 'Pizza Orvalo Moema'],
    ],
    ['nothing matches', { $or: [{ Nome: 'campinas' }, { Cid: 'campinas' }] }, []],
  ])('%s', (_what, filter, expected) => {
    expect(nomes(filter)).toEqual(expected);
  });

  it('gives an empty list for a missing one', () => {
    expect(filterList(null, { Nome: 'x' })).toEqual([]);
  });
});
