/*
 * Checks the cart's rules as plain functions: promotions copied by line position, the texts shown
 * for items and delivery, the campaign notice, the switch from delivery to take-away, and the
 * phone and table number used for dine-in. Small builders supply stores, promotion answers and
 * orders, and each case overrides just the fields it is about. Durations go through the real pipe,
 * so the expected texts cover the rules and the formatting together.
 */
import type { AccountType } from '../../backoffice/domain/type/account.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import { linha40, linha91, sabor, tamanho } from '../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { CupomViewModel, PedidoType } from '../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../backoffice/domain/type/promocao-pedido.type';
import { FormatTempoPipe } from '../../backoffice/core/pipes';
import {
  aplicaPromocao,
  campanhaDe,
  carrinhoRetirada,
  estimativaEntrega,
  faltaParaCampanha,
  juntaNomes,
  linhasDoItem,
  mesaValida,
  mostraCampanha,
  palavras,
  telefoneDaConta,
  textoSugestao,
} from './carrinho-rules';

const tempo = new FormatTempoPipe();
/**
 * Adapts the pipe to the plain function type the rules take as their formatter.
 */
const format = (v: string | null | undefined, s?: string) => tempo.transform(v, s);

/**
 * Defaults hold a 30 to 45 minute delivery and no take-away suggestion; the date part of the times
 * is ignored, as the rules read just the hours and minutes.
 */
const loja = (fields: Partial<LojaType> = {}) =>
  ({
    Codigo: 2,
    Sigla: 'MOE',
    Nome: 'Pizza Orvalo Moema',
    TaxaEntrega: 8.5,
    TempoInicioEntrega: '2000-01-01T00:30:00',
    TempoEntrega: '2000-01-01T00:45:00',
    TempoRetirada: '2000-01-01T00:20:00',
    SugerirRetirada: 'NAO',
    MensagemRetirada: null,
    ...fields,
  }) as LojaType;

/**
 * A null argument makes an empty entry in the answer; the cast is needed because the type does not
 * allow one.
 */
const promocao = (...itens: (number | null)[]): PromocaoPedidoType => ({
  Pedido: {
    Itens: itens.map((v) =>
      v === null
        ? (null as never)
        : { CodigoCampanha: 31, CodigoCampanhaFamilia: 3, ValorDesconto: v },
    ),
  },
});

describe('aplicaPromocao', () => {
  it.each([
    ['one entry per line', promocao(4, 6), [4, 6]],
    ['a shorter answer: the lines without an entry keep theirs', promocao(4), [4, 9]],
    ['an empty entry leaves its line alone', promocao(null, 6), [1, 6]],
    ['no answer changes nothing', null, [1, 9]],
  ])('%s', (_name, answer, descontos) => {
    // The starting discounts 1 and 9 differ from the answers 4 and 6, so a kept value can be told
    // from a copied one. For the answer [4], the first line becomes 4 and the second keeps 9.
    const a = linha40();
    a.ValorDesconto = 1;
    const b = linha40();
    b.ValorDesconto = 9;
    aplicaPromocao([a, b], answer);
    expect([a.ValorDesconto, b.ValorDesconto]).toEqual(descontos);
  });
});

describe('cart texts', () => {
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A e B'],
    [['A', 'B', 'C'], 'A, B e C'],
  ])('names %j join as %j', (nomes, text) => {
    expect(juntaNomes(nomes)).toBe(text);
  });

  it('capitalises each word of a lower-cased text', () => {
    expect(palavras('BORDA DE catupiry')).toBe('Borda De Catupiry');
  });

  it('lists removed ingredients, extras and complements', () => {
    // Covers both sides of each filter: unchecked ingredients are listed as removed while the
    // checked Molho is not, and the complement with quantity 1 is listed while the one with 0 is
    // left out. Mixed capitals show that the names are normalised.
    const line = new ItemPedidoType(
      tamanho(40, 0, {
        Complementos: [
          {
            Tipo: 'R',
            Origem: 'T',
            Itens: [
              { CodSubitem: 1, NomeSubitem: 'ORÉGANO', Preco: 0, Quantidade: 1 },
              { CodSubitem: 2, NomeSubitem: 'Pimenta', Preco: 1, Quantidade: 0 },
            ],
          },
        ],
      }),
      1,
      'Bem assada',
      'UN',
      [
        {
          ...sabor(12, 'Calabresa'),
          Ingredientes: [
            { Descricao: 'CEBOLA', Checked: false },
            { Descricao: 'azeitona', Checked: false },
            { Descricao: 'Molho', Checked: true },
            { Descricao: 'orégano', Checked: false },
          ],
        },
        sabor(15, 'Margherita'),
      ],
    );
    // Removed ingredients end in a full stop and complements in a colon; groups with nothing to
    // list are null, not empty texts.
    expect(linhasDoItem(line)).toEqual({
      titulo: 'Calabresa e Margherita',
      tamanho: 'Grande',
      sem: 'Cebola, Azeitona e Orégano.',
      adicionais: null,
      massa: null,
      borda: null,
      complementos: 'Orégano:',
      observacao: 'Bem assada',
    });
  });

  it('shows the delivery estimate from its start to its end', () => {
    expect(estimativaEntrega(loja(), format)).toBe('30min a 45min');
    // Past one hour the pipe switches to the 01h10 form and the "min" suffix is not shown.
    expect(estimativaEntrega(loja({ TempoEntrega: '2000-01-01T01:10:00' }), format)).toBe(
      '30min a 01h10',
    );
  });

  // The store's message needs both the text and SugerirRetirada set to SIM; if either is missing,
  // the fixed question with the pick-up time is used.
  it.each([
    [
      "the store's own message",
      loja({ SugerirRetirada: 'SIM', MensagemRetirada: 'Retire e ganhe 10%!' }),
      'Retire e ganhe 10%!',
    ],
    [
      'the fixed text with the pick-up time',
      loja({ SugerirRetirada: 'SIM' }),
      'Deseja fazer a Retirada na Loja Pizza Orvalo Moema em 20 minutos?',
    ],
    [
      'a message the store does not ask to show',
      loja({ MensagemRetirada: 'Retire e ganhe 10%!', TempoRetirada: '2000-01-01T01:10:00' }),
      'Deseja fazer a Retirada na Loja Pizza Orvalo Moema em 01h10?',
    ],
  ])('suggestion: %s', (_name, store, text) => {
    expect(textoSugestao(store, format)).toBe(text);
  });
});

describe('campaign notice', () => {
  const campanha = campanhaDe({
    NOME_CAMPANHA: 'Moema em dobro',
    VALOR_COMPRA_RECEBE_CUPOM: 120,
    QTDE_CUPOM_QUE_RECEBE: 2,
  });
  const pedido = (itens: ItemPedidoType[], meioVenda: 'ENTREGA' | 'SALAO' = 'ENTREGA') =>
    new PedidoType(null, meioVenda, loja(), new CupomViewModel(), itens);

  // The gap is 120 minus the order total: 71.5 means a total of 48.5, and -19.5 a total of 139.5.
  // The dine-in case has the same 71.5 gap and is still hidden, so the channel alone decides
  // there.
  it.each([
    ['below the campaign value', [linha40()], 'ENTREGA', true, 71.5],
    ['at or above it', [linha91(), linha40()], 'ENTREGA', false, -19.5],
    ['a dine-in cart', [linha40()], 'SALAO', false, 71.5],
  ] as const)('%s', (_name, itens, canal, shown, gap) => {
    // The `as const` table makes the item lists readonly, so they are copied into an ordinary
    // array for the order.
    const p = pedido([...itens], canal);
    expect(mostraCampanha(campanha, p)).toBe(shown);
    expect(faltaParaCampanha(campanha, p)).toBe(gap);
  });

  it('no campaign shows nothing', () => {
    // A null campaign becomes a value of 0, so the gap cannot be positive for an order that
    // already has a total.
    expect(mostraCampanha(campanhaDe(null), pedido([linha40()]))).toBe(false);
  });
});

describe('carrinhoRetirada', () => {
  it('copies the lines with their quantities, drops the coupon and the payment', () => {
    const entrega = new PedidoType(null, 'ENTREGA', loja(), null, [linha91(3, 5), linha40()]);
    // A valid coupon and a cart id are set first, so the checks below show that they are dropped
    // and not merely absent from the start.
    entrega.CupomPromocional = Object.assign(new CupomViewModel(), {
      NumeroCupom: 'ORVALO10',
      IsValid: true,
      ValorCupom: 10,
    });
    entrega.CarrinhoID = 77;
    const store = loja({ Sigla: 'MOE', TaxaEntrega: 0 });
    // Months count from 0, so 11 is December. Passing the time in keeps the call independent of
    // the clock.
    const now = new Date(Date.UTC(2026, 11, 28, 15, 0, 0));
    const novo = carrinhoRetirada(entrega, store, 'token', now);
    expect(novo.meioVenda).toBe('RETIRADA');
    expect(novo.Tipo).toBe('RETIRADA');
    expect(novo.Loja).toBe(store);
    expect(novo.CupomPromocional?.NumeroCupom).toBeNull();
    expect(novo.Itens?.map((i) => [i.Quantidade, i.ValorDesconto])).toEqual([
      [3, 5],
      [1, null],
    ]);
    // The lines must be new objects, so that changing one in the take-away cart leaves the
    // delivery cart alone.
    expect(novo.Itens?.[0]).not.toBe(entrega.Itens?.[0]);
    expect(novo.CarrinhoID).toBeNull();
    expect(novo.FormaPagamento).toBeNull();
    expect(novo.NotificationToken).toBe('token');
    // Checks the shape of the text, an ISO time in UTC, and leaves the length of the validity
    // open.
    expect(novo.dataExpiracao).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('dine-in values', () => {
  // Whitespace is removed and the hyphen stays, so the two numbers come out in different forms.
  it.each([
    [{ DDD: '11', Numero: '98765-4321' }, '(11)98765-4321'],
    [{ DDD: '11', Numero: '98765 4321' }, '(11)987654321'],
    [null, null],
  ])('phone %j goes as %j', (tel, text) => {
    expect(telefoneDaConta({ Telefone: tel } as AccountType)).toBe(text);
  });

  // The number becomes part of a path, so a value with a slash, dots or a space must be refused.
  // Leading zeros pass, and text and numeric values are both accepted.
  it.each([
    ['21', true],
    [21, true],
    ['007', true],
    ['21/../7', false],
    ['2 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('table number %j is %s', (mesa, ok) => {
    expect(mesaValida(mesa)).toBe(ok);
  });
});
