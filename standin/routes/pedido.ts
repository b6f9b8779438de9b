/*
 * Prices, checks and accepts orders, and answers coupon, loyalty, promotion and rating requests
 * from the `pedido` state. A posted order passes `validaPedido`, takes a number from `novoNumero`,
 * loses its card in `semCartao` and goes to the history through `registraPedido`. Request bodies
 * are untyped, so `num`, `list` and `text` turn values of the wrong type into 0, an empty list or
 * an empty string. The history module calls `totalPedido` and `nomeLinha` in return, so both
 * modules price and name a line alike.
 */
import { brasiliaTime, isObj, type Obj } from '../family';
import type { Ctx, Router } from '../router';
import { messages } from '../router';
import { registraPedido } from './historico';

interface Cupom {
  /**
   * Must be stored in upper case, because the coupon route upper-cases what the customer typed
   * before comparing.
   */
  NumeroCupom: string;
  ValorOriginalCupom: number;
  ValorMinimoCompra: number;
  AceitaPedidoMenor: string;
  FormaPagamentoPermitida: string | null;
  /**
   * A year-first date, compared as text with today's; null means that the coupon does not expire.
   */
  ValidoAte: string | null;
  Lojas: number[];
}

interface Promocao {
  CodigoCampanha: number;
  CodigoCampanhaFamilia: number;
  Sabor: string;
  Tamanho: string;
  /**
   * Discount for one unit; the promotion route multiplies it by the line's quantity.
   */
  ValorDesconto: number;
  Lojas: number[];
}

interface PedidoSeed {
  lojas: number[];
  proximoPedido: number;
  cupons: Cupom[];
  campanhas: Record<string, unknown>;
  fidelidade: { PontosParaGanhar: number; ValorVoucher: number; clientes: Record<string, number> };
  promocoes: Promocao[];
  avaliacoes: unknown[];
}

/**
 * Numeric text is not converted: "12" counts as 0, as do NaN and Infinity.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Entries that are not objects are dropped, so callers can read fields without checking each one.
 */
const list = (v: unknown): Obj[] => (Array.isArray(v) ? v.filter(isObj) : []);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function pedidoSeed(ctx: Ctx): PedidoSeed {
  return ctx.state.get<PedidoSeed>('pedido');
}

/** The next order number, shared by delivery, table and voucher orders. */
export function novoNumero(ctx: Ctx): number {
  const seed = pedidoSeed(ctx);
  // Returns the current number and stores the next: with 100 in the state, the caller gets 100 and
  // 101 is kept.
  return seed.proximoPedido++;
}

/** Value of one order line, the way the app prices it. */
export function valorLinha(linha: Obj): number {
  const t = isObj(linha['Tamanho']) ? linha['Tamanho'] : null;
  const q = num(linha['Quantidade']);
  if (!t) return 0;
  // Each flavour lists its extras per size, so only those under the size with the line's own code
  // are collected. A flavour without that size adds none.
  const adicionais = list(linha['Sabores']).flatMap((sabor) => {
    const mesmo = list(sabor['Tamanhos']).find((s) => s['Codigo'] === t['Codigo']);
    return mesmo ? list(mesmo['Adicionais']) : [];
  });
  const valorAdicionais = adicionais
    .filter((a) => a['Checked'] === true)
    .reduce((s, a) => s + num(a['Preco']), 0);
  // Complements sit in groups under the size and have their own quantity: two at 3.00 add 6.00 to
  // each unit of the line.
  const complementos = list(t['Complementos'])
    .flatMap((g) => list(g['Itens']))
    .filter((c) => num(c['Quantidade']) > 0)
    .reduce((s, c) => s + num(c['Quantidade']) * num(c['Preco']), 0);
  const borda = isObj(linha['Borda']) ? num(linha['Borda']['Preco']) : 0;
  const massa = isObj(linha['TipoMassa']) ? num(linha['TipoMassa']['Preco']) : 0;
  // Both discounts are amounts for the whole line and are subtracted once, not per unit. The
  // promotion route has already multiplied its discount by the quantity.
  const desconto = num(t['ValorDesconto']) + num(linha['ValorDesconto']);
  // With a size at 40, a checked extra at 5, a crust at 8, quantity 2 and a discount of 6, the
  // line is 80 + 10 + 16 - 6 = 100.
  return (
    num(t['ValorComDesconto']) * q +
    valorAdicionais * q +
    borda * q +
    massa * q +
    complementos * q -
    desconto
  );
}

/**
 * Two flavours A and B in size G give "A/B (G)"; without a size name only the flavours remain.
 */
export function nomeLinha(linha: Obj): string {
  const sabores = list(linha['Sabores'])
    .map((s) => text(s['Nome']))
    .join('/');
  const t = isObj(linha['Tamanho']) ? text(linha['Tamanho']['Nome']) : '';
  return t ? `${sabores} (${t})` : sabores;
}

export function totalPedido(pedido: Obj): number {
  const itens = list(pedido['Itens']).reduce((s, l) => s + valorLinha(l), 0);
  // A missing `TaxaEntrega` counts as 0. When present it is added whatever the channel.
  const taxa = isObj(pedido['Loja']) ? num(pedido['Loja']['TaxaEntrega']) : 0;
  const cupom = isObj(pedido['CupomPromocional']) ? pedido['CupomPromocional'] : null;
  // Only a coupon marked `IsValid` counts, the flag that the coupon route sets when the minimum
  // purchase is reached.
  const desconto = cupom && cupom['IsValid'] === true ? num(cupom['ValorCupom']) : 0;
  // Rounding to cents removes binary remainders: 0.1 + 0.2 comes out as 0.3.
  return Math.round((itens + taxa - desconto) * 100) / 100;
}

/** A copy of the order without the card: the stand-in never keeps card data. */
export function semCartao(pedido: Obj): Obj {
  // The copy is deep, so the request body keeps its card and later changes to the body do not
  // reach the stored order.
  const copia = structuredClone(pedido);
  if (isObj(copia['FormaPagamento'])) {
    copia['FormaPagamento'] = { ...copia['FormaPagamento'], NewCreditCard: null };
  }
  return copia;
}

export interface Regras {
  canais: string[];
  /** Whether the order pays at all (a table order goes to the bill). */
  pagamento: boolean;
  /**
   * When set, paying on delivery is refused and only an online card payment passes.
   */
  somenteOnline?: boolean;
  /**
   * Store codes that may take the order; any other is reported as not found.
   */
  lojas: number[];
}

function cartaoValido(c: Obj): boolean {
  // Spaces are removed first, so a number typed in groups of four still passes the digit test
  // below.
  const numero = text(c['CardNumber']).replace(/\s/g, '');
  // Months run from 01 to 12 with a leading zero: "08/30" matches, "8/30" and "13/30" do not.
  const validade = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(text(c['ExpirationDate']));
  // Punctuation is ignored; only the count of digits matters, which must be 11 or 14.
  const doc = text(c['Identity']).replace(/\D/g, '');
  return (
    /^\d{13,19}$/.test(numero) &&
    text(c['Holder']).length > 1 &&
    !!validade &&
    /^\d{3,4}$/.test(text(c['SecurityCode'])) &&
    (doc.length === 11 || doc.length === 14)
  );
}

/** What the ordering back end refuses in an order body, as its messages. */
export function validaPedido(body: unknown, regras: Regras): string[] {
  // Nothing else can be checked without an object, so this returns at once. Later problems are
  // collected, and the customer sees them all in one reply.
  if (!isObj(body)) return ['O pedido não foi informado.'];
  const erros: string[] = [];
  const loja = isObj(body['Loja']) ? body['Loja'] : null;
  if (!loja || !regras.lojas.includes(num(loja['Codigo']))) {
    erros.push('Loja do pedido não informada ou não encontrada.');
  }
  // `meioVenda` is used only when `Tipo` is null or absent. An empty `Tipo` stays empty and is
  // refused as a channel.
  const canal = text(body['Tipo'] ?? body['meioVenda']).toUpperCase();
  if (!regras.canais.includes(canal)) erros.push('Meio de venda inválido para este pedido.');
  const itens = list(body['Itens']);
  if (!itens.length) erros.push('O pedido não possui itens.');
  itens.forEach((l, i) => {
    // A missing or non-numeric quantity reads as 0 and so fails the minimum of 1.
    if (!isObj(l['Tamanho']) || !list(l['Sabores']).length || num(l['Quantidade']) < 1) {
      erros.push(`O item ${i + 1} do pedido está incompleto.`);
    }
  });
  const conta = isObj(body['Account']) ? body['Account'] : null;
  if (!conta || !conta['CodigoExterno'] || !text(conta['Login']) || !text(conta['Nome'])) {
    erros.push('Dados do cliente não informados.');
  }
  // Only deliveries need an address; the other channels may leave it null.
  if (canal === 'ENTREGA') {
    const end = conta && isObj(conta['Endereco']) ? conta['Endereco'] : null;
    if (!end || !text(end['Log']) || !text(end['Numero']) || !isObj(end['Bai'])) {
      erros.push('Endereço de entrega não informado.');
    }
  }
  // "SIM" needs a new card in full; "NAO" needs a chosen method, unless `somenteOnline` is set.
  // That case, like any other value of `Online`, falls to the last branch.
  if (regras.pagamento) {
    const pag = isObj(body['FormaPagamento']) ? body['FormaPagamento'] : null;
    if (!pag) {
      erros.push('Forma de pagamento não informada.');
    } else if (pag['Online'] === 'SIM') {
      const cartao = isObj(pag['NewCreditCard']) ? pag['NewCreditCard'] : null;
      if (pag['CardToken'] !== 'NEW' || !cartao || !cartaoValido(cartao)) {
        erros.push('Dados do cartão de crédito incompletos ou inválidos.');
      }
    } else if (pag['Online'] === 'NAO' && !regras.somenteOnline) {
      if (!isObj(pag['Forma']) || pag['Forma']['Id'] === undefined) {
        erros.push('Forma de pagamento não informada.');
      }
      // An absent `TrocoPara` counts as 0 and passes; only a negative amount is refused.
      if (num(pag['TrocoPara']) < 0) erros.push('Valor de troco inválido.');
    } else {
      erros.push('Forma de pagamento não informada.');
    }
  }
  return erros;
}

function hoje(): string {
  return brasiliaTime().slice(0, 10);
}

function dataBr(iso: string): string {
  const [a, m, d] = iso.split('-');
  return `${d}/${m}/${a}`;
}

export function register(r: Router): void {
  r.on('POST', '/api/Cupom/', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const numero = text(b['NumeroCupom']).toUpperCase();
    const loja = num(b['CodigoLoja']);
    // The order value is tested by type, so a total of 0 is accepted, while a store code of 0 is
    // not.
    if (!numero || !loja || typeof b['ValorPedido'] !== 'number') {
      return messages('Informe a loja, o cupom e o valor do pedido.');
    }
    const cupom = pedidoSeed(ctx).cupons.find((c) => c.NumeroCupom === numero);
    // A coupon that exists but not for this store gets the same message as an unknown one.
    if (!cupom || !cupom.Lojas.includes(loja)) {
      return messages(`Cupom ${numero} não encontrado.`);
    }
    // Year-first dates sort correctly as text. The comparison is strict, so a coupon still works
    // on its last day.
    if (cupom.ValidoAte && cupom.ValidoAte < hoje()) {
      return messages(`O cupom ${numero} expirou em ${dataBr(cupom.ValidoAte)}.`);
    }
    const valor = num(b['ValorPedido']);
    // Missing the minimum is not an error: with a minimum of 50 and an order of 49.90 the reply
    // has `IsValid` false and `ValorCupom` 0, and still shows the original value and the minimum.
    const valido = valor >= cupom.ValorMinimoCompra;
    return {
      CodigoLoja: loja,
      NumeroCupom: numero,
      ValorPedido: valor,
      IsValid: valido,
      FormaPagamentoPermitida: cupom.FormaPagamentoPermitida,
      ValorCupom: valido ? cupom.ValorOriginalCupom : 0,
      AceitaPedidoMenor: cupom.AceitaPedidoMenor,
      ValorOriginalCupom: cupom.ValorOriginalCupom,
      ValorMinimoCompra: cupom.ValorMinimoCompra,
    };
  });

  // A store without a campaign answers nothing.
  r.on('GET', '/api/Cupom/:codigoLoja', (ctx) => {
    return pedidoSeed(ctx).campanhas[ctx.params['codigoLoja']] ?? null;
  });

  r.on('POST', '/api/Fidelidade', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    if (!num(b['CodigoLoja']) || !isObj(b['Pedido'])) {
      return messages('Informe a loja e o pedido.');
    }
    const f = pedidoSeed(ctx).fidelidade;
    const atual = f.clientes[String(b['CodigoCliente'])];
    // Tested against undefined because a customer with 0 points is still enrolled; one not in the
    // list gets null.
    if (atual === undefined) return null;
    // Points come from the lines alone, without delivery fee or coupon, and are rounded down:
    // 57.90 earns 57.
    const itens = list(b['Pedido']['Itens']).reduce((s, l) => s + valorLinha(l), 0);
    return {
      PontosAtual: atual,
      PontosDoPedido: Math.floor(itens),
      PontosParaGanhar: f.PontosParaGanhar,
      ValorVoucher: f.ValorVoucher,
    };
  });

  r.on('POST', '/api/Promocao', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const loja = num(b['CodigoLoja']);
    if (!loja || !isObj(b['Pedido'])) return messages('Informe a loja e o pedido.');
    const promocoes = pedidoSeed(ctx).promocoes.filter((p) => p.Lojas.includes(loja));
    const pedido = b['Pedido'];
    const itens = list(pedido['Itens']).map((linha) => {
      const sabores = list(linha['Sabores']).map((s) => text(s['Nome']));
      const t = isObj(linha['Tamanho']) ? text(linha['Tamanho']['Nome']) : '';
      // Only a line with exactly one flavour can match, by exact flavour and size names. The first
      // matching promotion wins.
      const p = promocoes.find(
        (x) => sabores.length === 1 && sabores[0] === x.Sabor && t === x.Tamanho,
      );
      // The promotion fields come after the spread, so they replace values from an earlier call
      // instead of adding to them, and a line without a promotion is reset to null and 0. A
      // discount of 5 on quantity 3 gives 15.
      return {
        ...linha,
        CodigoCampanha: p?.CodigoCampanha ?? null,
        CodigoCampanhaFamilia: p?.CodigoCampanhaFamilia ?? null,
        ValorDesconto: p ? p.ValorDesconto * num(linha['Quantidade']) : 0,
      };
    });
    // Only the returned copy carries the discounts; nothing is stored.
    return { Pedido: { ...pedido, Itens: itens } };
  });

  r.on('POST', '/api/Pedido', (ctx) => {
    const erros = validaPedido(ctx.body, {
      canais: ['ENTREGA', 'RETIRADA', 'DRIVE'],
      pagamento: true,
      lojas: pedidoSeed(ctx).lojas,
    });
    // Checking before drawing a number means that a refused order does not use one up.
    if (erros.length) return messages(...erros);
    const numero = novoNumero(ctx);
    // The card is removed before the order reaches the history. The cast relies on `validaPedido`
    // having refused bodies that are not objects.
    registraPedido(ctx, numero, semCartao(ctx.body as Obj));
    return { Pedido: numero };
  });

  r.on('POST', '/api/Pedido/avaliacao', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const notas = list(b['Itens']);
    if (!b['CodigoPedido'] || !text(b['Email']) || !notas.length) {
      return messages('Informe o pedido, o e-mail e as notas da avaliação.');
    }
    // A missing or non-numeric `rate` reads as 0 and is refused; fractions such as 4.5 pass.
    if (notas.some((n) => !text(n['name']) || num(n['rate']) < 1 || num(n['rate']) > 5)) {
      return messages('Cada critério precisa de uma nota de 1 a 5 estrelas.');
    }
    pedidoSeed(ctx).avaliacoes.push(b);
    return { status: 200, body: { success: true } };
  });
}
