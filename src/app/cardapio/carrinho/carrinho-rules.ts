import { moneySum } from '../../backoffice/domain/money';
import type { AccountType } from '../../backoffice/domain/type/account.type';
import type { CampanhaCupomType } from '../../backoffice/domain/type/campanha-cupom.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  CupomViewModel,
  dataExpiracao,
  PedidoType,
} from '../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../backoffice/domain/type/promocao-pedido.type';

/** A duration format such as the app's `formatTempo` pipe. */
export type FormatTempo = (value: string | null | undefined, sulfix?: string) => string | null;

/** The store's coupon campaign as the cart shows it. */
export interface CampanhaCupomModel {
  NomeCampanhaCupom: string | null;
  ValorCompraCampanhaCupom: number;
  QtdeCupomQueRecebe: number;
}

export function campanhaDe(answer: CampanhaCupomType | null): CampanhaCupomModel {
  return {
    NomeCampanhaCupom: answer?.NOME_CAMPANHA ?? null,
    ValorCompraCampanhaCupom: answer?.VALOR_COMPRA_RECEBE_CUPOM ?? 0,
    QtdeCupomQueRecebe: answer?.QTDE_CUPOM_QUE_RECEBE ?? 0,
  };
}

/** How much more the order must reach to earn the campaign's coupons; 0 or less: nothing to show. */
export function faltaParaCampanha(campanha: CampanhaCupomModel, carrinho: PedidoType): number {
  return Math.round((campanha.ValorCompraCampanhaCupom - carrinho.ValorTotalPedido) * 100) / 100;
}

export function mostraCampanha(campanha: CampanhaCupomModel, carrinho: PedidoType): boolean {
  return (
    carrinho.meioVenda !== 'SALAO' &&
    carrinho.ValorTotalPedido >= 0 &&
    faltaParaCampanha(campanha, carrinho) > 0
  );
}

/**
 * Copies the promotion of each line from the answer, by position. A line the
 * answer has no entry for keeps what it had, so a short answer cannot shift or
 * wipe the promotions of the lines after it.
 */
export function aplicaPromocao(itens: ItemPedidoType[], answer: PromocaoPedidoType | null): void {
  const entries = answer?.Pedido?.Itens;
  if (!Array.isArray(entries)) {
    return;
  }
  itens.forEach((item, i) => {
    const entry = entries[i];
    if (!entry || typeof entry !== 'object') {
      return;
    }
    item.CodigoCampanha = entry.CodigoCampanha ?? null;
    item.CodigoCampanhaFamilia = entry.CodigoCampanhaFamilia ?? null;
    item.ValorDesconto = entry.ValorDesconto ?? null;
  });
}

/** "a", "a e b", "a, b e c": the way the cart lists names. */
export function juntaNomes(nomes: readonly string[]): string {
  if (nomes.length < 2) {
    return nomes.join('');
  }
  return nomes.slice(0, -1).join(', ') + ' e ' + nomes[nomes.length - 1];
}

/** Lower case with the first letter of each word in capitals. */
export function palavras(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)(\p{L})/gu, (_m, sp: string, ch: string) => {
    return sp + ch.toUpperCase();
  });
}

/** The detail lines of one cart item, as texts; absent lines are null. */
export interface LinhasDoItem {
  titulo: string;
  tamanho: string;
  sem: string | null;
  adicionais: string | null;
  massa: string | null;
  borda: string | null;
  complementos: string | null;
  observacao: string | null;
}

function lista(nomes: string[], fim: string): string | null {
  return nomes.length ? juntaNomes(nomes.map(palavras)) + fim : null;
}

export function linhasDoItem(item: ItemPedidoType): LinhasDoItem {
  return {
    titulo: juntaNomes(item.Sabores.map((s) => s.Nome ?? '')),
    tamanho: palavras(item.Tamanho?.Nome),
    sem: lista(
      item.Ingredientes.filter((i) => i.Checked === false).map((i) => i.Descricao ?? ''),
      '.',
    ),
    adicionais: lista(
      item.Adicionais.filter((a) => a.Checked === true).map((a) => a.Descricao ?? ''),
      ':',
    ),
    massa: item.TipoMassa ? palavras(item.TipoMassa.NomeSubitem) : null,
    borda: item.Borda ? palavras(item.Borda.NomeSubitem) : null,
    complementos: lista(
      item.ComplementosItem.filter((c) => c.Quantidade === 1).map((c) => c.NomeSubitem ?? ''),
      ':',
    ),
    observacao: item.Observacao ? item.Observacao : null,
  };
}

/** "HH:mm" of a date-time text whose time of day is a duration. */
export function horaDe(value: string | null | undefined): string | null {
  return value && value.length >= 16 ? value.substring(11, 16) : null;
}

/** "30min a 45min": from the start to the end of the delivery. */
export function estimativaEntrega(loja: LojaType | null, format: FormatTempo): string | null {
  if (!loja?.TempoEntrega) {
    return null;
  }
  const inicio = format(horaDe(loja.TempoInicioEntrega), 'min');
  const fim = format(horaDe(loja.TempoEntrega), 'min');
  return `${inicio ?? ''} a ${fim ?? ''}`;
}

/** What the customer is asked when take-away is suggested. */
export function textoSugestao(loja: LojaType | null, format: FormatTempo): string {
  if (loja?.SugerirRetirada === 'SIM' && loja.MensagemRetirada) {
    return loja.MensagemRetirada;
  }
  const tempo = format(horaDe(loja?.TempoRetirada), ' minutos') ?? '';
  return `Deseja fazer a Retirada na Loja ${loja?.Nome ?? ''} em ${tempo}?`;
}

/** The take-away cart that replaces a delivery cart: same lines, no coupon, no payment. */
export function carrinhoRetirada(
  carrinho: PedidoType,
  loja: LojaType,
  pushToken: string | null,
  now: Date = new Date(),
): PedidoType {
  const pedido = new PedidoType();
  pedido.dataExpiracao = dataExpiracao(now);
  pedido.meioVenda = 'RETIRADA';
  pedido.Tipo = 'RETIRADA';
  pedido.Loja = loja;
  pedido.CupomPromocional = new CupomViewModel();
  pedido.Itens = (carrinho.Itens ?? []).map(
    (i) =>
      new ItemPedidoType(
        i.Tamanho,
        i.Quantidade,
        i.Observacao,
        i.UnidadeVenda,
        i.Sabores,
        i.TipoMassa,
        i.Borda,
        i.CodigoCampanha,
        i.CodigoCampanhaFamilia,
        i.ValorDesconto,
      ),
  );
  pedido.NotificationToken = pushToken;
  return pedido;
}

/** The account's phone as an order carries it: "(11)98765-4321", or null without one. */
export function telefoneDaConta(account: AccountType | null | undefined): string | null {
  const tel = account?.Telefone;
  if (!tel) {
    return null;
  }
  return `(${tel.DDD})${tel.Numero}`.replace(/\s/g, '');
}

/** A table number goes into a path: only digits are one. */
export function mesaValida(numeroMesa: unknown): numeroMesa is string | number {
  return (
    (typeof numeroMesa === 'string' || typeof numeroMesa === 'number') &&
    /^\d+$/.test(String(numeroMesa))
  );
}

/** The line's price before its discount, shown struck through. */
export function precoSemDesconto(item: ItemPedidoType): number {
  return moneySum(item.ValorItem, item.DescontoItem);
}

/** "ponto" for exactly one, "pontos" otherwise. */
export function pontos(n: number): string {
  return n === 1 ? 'ponto' : 'pontos';
}
