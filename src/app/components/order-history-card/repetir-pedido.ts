import type {
  CardapioItemType,
  ComplementoItemType,
  TamanhoType,
} from '../../backoffice/domain/type/cardapio.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { StatusPedidoCode } from '../../backoffice/domain/type/historico-pedido.type';
import type { PedidoGravadoType } from '../../backoffice/domain/type/historico-pedido.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import {
  CupomViewModel,
  PedidoType,
  dataExpiracao,
} from '../../backoffice/domain/type/pedido.type';
import { isPlainRecord, type PlainRecord } from '../../backoffice/domain/type/record';

export interface StatusView {
  icon: string;
  word: string;
  color: 'tertiary' | 'warning' | 'danger';
}

const STATUS: Record<StatusPedidoCode, Omit<StatusView, 'word'>> = {
  APROVADO: { icon: 'tick', color: 'tertiary' },
  AGUARDANDO: { icon: 'time-left', color: 'warning' },
  REJEITADO: { icon: 'error', color: 'danger' },
};

/** Icon, word and colour of a history status; nothing for an unknown one. */
export function statusView(status: string | null | undefined): StatusView | null {
  const view = status ? STATUS[status as StatusPedidoCode] : undefined;
  if (!view || !status) {
    return null;
  }
  const word = status === 'APROVADO' ? 'Aprovado' : status[0] + status.slice(1).toLowerCase();
  return { ...view, word };
}

/** The sale channel of a stored order, which the back end may keep in any case. */
export function canalDoPedido(tipo: string | null | undefined): MeioVendaCode {
  return String(tipo ?? '').toUpperCase() as MeioVendaCode;
}

/** A stored field, or undefined (the record's default) when the line lacks it. */
function campo<T>(linha: PlainRecord, nome: string): T | undefined {
  return (linha[nome] ?? undefined) as T | undefined;
}

/**
 * A stored order line as a new cart line: its size, flavours, dough, crust, extras and
 * complements with the prices and choices stored with the order, and nothing else of it.
 */
export function itemRepetido(linha: PlainRecord): ItemPedidoType {
  const sabores = linha['Sabores'];
  return new ItemPedidoType(
    campo<TamanhoType>(linha, 'Tamanho'),
    campo<number>(linha, 'Quantidade'),
    campo<string>(linha, 'Observacao'),
    campo<string>(linha, 'UnidadeVenda'),
    Array.isArray(sabores) ? (sabores as CardapioItemType[]) : undefined,
    campo<ComplementoItemType>(linha, 'TipoMassa'),
    campo<ComplementoItemType>(linha, 'Borda'),
    campo<number>(linha, 'CodigoCampanha'),
    campo<number>(linha, 'CodigoCampanhaFamilia'),
    campo<number>(linha, 'ValorDesconto'),
  );
}

/** The stored lines of an order, as records. */
export function linhasGuardadas(pedido: PedidoGravadoType): PlainRecord[] {
  return (Array.isArray(pedido.Itens) ? pedido.Itens : []).filter(isPlainRecord);
}

/** The new server cart of a repeated order: no coupon, no payment, expiring in 45 minutes. */
export function novoCarrinho(
  pedido: PedidoGravadoType,
  itens: ItemPedidoType[],
  pushToken: string | null,
  agora: Date = new Date(),
): PedidoType {
  const canal = canalDoPedido(pedido.Tipo);
  const carrinho = new PedidoType(
    dataExpiracao(agora),
    canal,
    pedido.Loja,
    new CupomViewModel(),
    itens,
    canal,
    null,
  );
  carrinho.NotificationToken = pushToken;
  return carrinho;
}
