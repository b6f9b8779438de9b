/*
 * Checks the pure functions behind the rating form with tables of input and result: which ratings
 * count as incomplete, how criterion names become rows, and the exact shape of the two payloads.
 */
import {
  avaliacaoGuardada,
  criteriosNovos,
  faltamEstrelas,
  mensagemAvaliacao,
} from './rating-form';

describe('rating form rules', () => {
  // An empty list misses nothing because some() finds no item. NaN counts as missing since NaN > 0
  // is false, where a test for rate <= 0 would let it through.
  it.each([
    [[], false],
    [[{ name: 'Sabor', rate: 5 }], false],
    [
      [
        { name: 'Sabor', rate: 5 },
        { name: 'Tempo', rate: 0 },
      ],
      true,
    ],
    [[{ name: 'Sabor', rate: -1 }], true],
    [[{ name: 'Sabor', rate: Number.NaN }], true],
  ])('%j misses stars: %s', (items, falta) => {
    expect(faltamEstrelas(items)).toBe(falta);
  });

  // Empty strings and non-strings are dropped, so 'Sabor', '' and 7 leave one row.
  it.each([
    [
      ['Sabor', 'Tempo'],
      [
        { name: 'Sabor', rate: 0 },
        { name: 'Tempo', rate: 0 },
      ],
    ],
    [['Sabor', '', 7], [{ name: 'Sabor', rate: 0 }]],
    [null, []],
  ])('criteria of %j', (nomes, items) => {
    expect(criteriosNovos(nomes)).toEqual(items);
  });

  it('builds the message with the order date unchanged and a null comment', () => {
    const form = { mensagem: null, items: [{ name: 'Sabor', rate: 4 }] };
    const msg = mensagemAvaliacao(
      { Pedido: 58236, DataPedido: '2026-12-24T18:02:45' },
      { name: 'Maria Oliveira', userName: 'maria@exemplo.com.br' },
      form,
    );
    // toEqual ignores the order of members, so the order needs a check of its own.
    expect(Object.keys(msg)).toEqual([
      'CodigoPedido',
      'Nome',
      'Email',
      'Mensagem',
      'Data',
      'Itens',
    ]);
    expect(msg).toEqual({
      CodigoPedido: 58236,
      Nome: 'Maria Oliveira',
      Email: 'maria@exemplo.com.br',
      Mensagem: null,
      Data: '2026-12-24T18:02:45',
      Itens: [{ name: 'Sabor', rate: 4 }],
    });
    expect(JSON.stringify(avaliacaoGuardada({ mensagem: '', items: form.items }))).toBe(
      '{"mensagem":"","items":[{"name":"Sabor","rate":4}]}',
    );
  });
});
