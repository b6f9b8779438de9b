import type { CardapioItemType, TamanhoType } from '../../backoffice/domain/type/cardapio.type';
import type { PedidoGravadoType } from '../../backoffice/domain/type/historico-pedido.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { PlainRecord } from '../../backoffice/domain/type/record';
import { canalDoPedido, itemRepetido, novoCarrinho, statusView } from './repetir-pedido';

/** A pizza size with dough 801/802 and crust 901 at the given prices. */
function grande(preco: number, massa = 0, borda = 10, extras = [[501, 6, 3]]): TamanhoType {
  return {
    Codigo: 3,
    Nome: 'Grande',
    QuantidadeSabores: 2,
    Preco: preco,
    ValorComDesconto: preco,
    ValorDesconto: 0,
    Adicionais: extras.map(([Codigo, PrecoCheio, PrecoMeioMeio]) => ({
      Codigo,
      Descricao: `Extra ${Codigo}`,
      PrecoCheio,
      PrecoMeioMeio,
    })),
    Complementos: [
      {
        Tipo: 'R',
        Origem: 'M',
        Itens: [
          { CodSubitem: 801, NomeSubitem: 'Tradicional', Preco: massa, Quantidade: 0 },
          { CodSubitem: 802, NomeSubitem: 'Integral', Preco: 4, Quantidade: 0 },
        ],
      },
      {
        Tipo: 'R',
        Origem: 'B',
        Itens: [{ CodSubitem: 901, NomeSubitem: 'Catupiry', Preco: borda }],
      },
    ],
  };
}

function pizza(codigo: number, tamanho: TamanhoType): CardapioItemType {
  return {
    Codigo: codigo,
    Nome: `Pizza ${codigo}`,
    DescricaoCategoria: 'Pizzas',
    UnidadeVenda: 'UN',
    Ingredientes: [
      { Descricao: 'Cebola', Checked: true },
      { Descricao: 'Molho', Checked: true },
    ],
    Tamanhos: [tamanho],
  };
}

/** A line as a past order stored it: 2 pizzas 102, crust 901, extra 501, no onion. */
function guardada(precoDaEpoca: number): PlainRecord {
  const t = grande(precoDaEpoca, 0, 8, [[501, 5, 2.5]]);
  const flavours = [102].map((c) => {
    const p = pizza(c, {
      ...t,
      Adicionais: t.Adicionais!.map((a) => ({ ...a, Preco: a.PrecoCheio, Checked: true })),
    });
    p.Ingredientes = [
      { Descricao: 'Cebola', Checked: false },
      { Descricao: 'Molho', Checked: true },
    ];
    return p;
  });
  return JSON.parse(
    JSON.stringify(
      new ItemPedidoType(
        t,
        2,
        'Bem assada',
        'UN',
        flavours,
        { CodSubitem: 801, NomeSubitem: 'Tradicional', Preco: 0, Quantidade: 1 },
        { CodSubitem: 901, NomeSubitem: 'Catupiry', Preco: 8, Quantidade: 1 },
        7,
        70,
        1.5,
      ),
    ),
  ) as PlainRecord;
}

describe('itemRepetido', () => {
  it('keeps the prices and choices stored with the order', () => {
    const item = itemRepetido(guardada(50));
    // (50 + extra 5 + crust 8) x 2 - 1.5, as sold then
    expect(item.ValorItem).toBe(124.5);
    expect([item.Quantidade, item.Observacao, item.UnidadeVenda]).toEqual([2, 'Bem assada', 'UN']);
    expect([item.CodigoCampanha, item.CodigoCampanhaFamilia, item.ValorDesconto]).toEqual([
      7, 70, 1.5,
    ]);
    expect([item.TipoMassa?.CodSubitem, item.Borda?.Preco]).toEqual([801, 8]);
    expect(item.Ingredientes.map((i) => [i.Descricao, i.Checked])).toEqual([
      ['Cebola', false],
      ['Molho', true],
    ]);
  });

  it.each<[string, PlainRecord, Partial<ItemPedidoType>]>([
    [
      'a line lacking fields takes the defaults',
      { Quantidade: 1, Sabores: null },
      { Tamanho: null, Quantidade: 1, Sabores: [], TipoMassa: null, ValorDesconto: null },
    ],
    ['flavours that are no list read as none', { Sabores: { Codigo: 102 } }, { Sabores: [] }],
  ])('%s', (_caso, linha, campos) => {
    expect(itemRepetido(linha)).toMatchObject(campos);
  });

  it('carries no other field of the stored line', () => {
    const item = itemRepetido({ ...guardada(50), CarrinhoID: 9, Preco: 999 });
    expect(Object.keys(item)).toEqual([
      'Tamanho',
      'Quantidade',
      'Observacao',
      'UnidadeVenda',
      'Sabores',
      'TipoMassa',
      'Borda',
      'CodigoCampanha',
      'CodigoCampanhaFamilia',
      'ValorDesconto',
    ]);
  });
});

describe('novoCarrinho', () => {
  const loja = { Codigo: 2, Nome: 'Moema' } as LojaType;
  const pedido = (Tipo: string): PedidoGravadoType => ({
    Tipo,
    Loja: loja,
    Itens: [],
    Account: null,
    CupomPromocional: { NumeroCupom: 'VELHO10', IsValid: true },
  });

  it.each([
    ['entrega', 'ENTREGA'],
    ['Retirada', 'RETIRADA'],
    ['DRIVE', 'DRIVE'],
    ['salao', 'SALAO'],
  ])('repeats "%s" on %s with no coupon and no payment', (tipo, canal) => {
    const c = novoCarrinho(pedido(tipo), [], 'token-1', new Date('2026-12-28T15:00:00Z'));
    expect([c.meioVenda, c.Tipo]).toEqual([canal, canal]);
    expect(c.CupomPromocional?.NumeroCupom).toBeNull();
    expect(c.FormaPagamento).toBeNull();
    expect(c.NotificationToken).toBe('token-1');
    expect(c.Loja).toBe(loja);
  });

  it('expires 45 minutes ahead, written with the phone offset', () => {
    // 12:00 at UTC-3 is 15:00 UTC; the offset (180) is added again.
    const agora = new Date('2026-12-28T15:00:00.000Z');
    const c = novoCarrinho(pedido('ENTREGA'), [], null, agora);
    const offset = agora.getTimezoneOffset();
    expect(c.dataExpiracao).toBe(new Date(agora.getTime() + (offset + 45) * 60_000).toISOString());
  });

  it('canalDoPedido upper-cases any case and nothing stays empty', () => {
    expect([canalDoPedido('eNtReGa'), canalDoPedido(null)]).toEqual(['ENTREGA', '']);
  });
});

describe('statusView', () => {
  it.each([
    ['APROVADO', { icon: 'tick', word: 'Aprovado', color: 'tertiary' }],
    ['AGUARDANDO', { icon: 'time-left', word: 'Aguardando', color: 'warning' }],
    ['REJEITADO', { icon: 'error', word: 'Rejeitado', color: 'danger' }],
    ['CANCELADO', null],
    ['', null],
  ])('%s', (status, view) => {
    expect(statusView(status)).toEqual(view);
  });
});
