import type {
  AdicionalType,
  CardapioItemType,
  ComplementoItemType,
  ComplementoType,
  PrecoTamanhoType,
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

/** The menu codes of a stored line's flavours, in order; null when one has none. */
export function codigosDosSabores(linha: PlainRecord): (string | number)[] | null {
  const sabores = Array.isArray(linha['Sabores']) ? (linha['Sabores'] as unknown[]) : [];
  const codigos = sabores.map((s) => (isPlainRecord(s) ? s['Codigo'] : null));
  if (!codigos.length || codigos.some((c) => typeof c !== 'string' && typeof c !== 'number')) {
    return null;
  }
  return codigos as (string | number)[];
}

/** The size code of a stored line. */
export function codigoDoTamanho(linha: PlainRecord): string | number | null {
  const tamanho = linha['Tamanho'];
  const codigo = isPlainRecord(tamanho) ? tamanho['Codigo'] : null;
  return typeof codigo === 'string' || typeof codigo === 'number' ? codigo : null;
}

/** The names of a stored line's flavours, for the notice of what was left out. */
export function nomeDaLinha(linha: PlainRecord): string {
  const sabores = Array.isArray(linha['Sabores']) ? (linha['Sabores'] as unknown[]) : [];
  return sabores
    .map((s) => (isPlainRecord(s) && typeof s['Nome'] === 'string' ? s['Nome'] : ''))
    .filter(Boolean)
    .join('/');
}

const escolhidos = (itens: ComplementoItemType[] | null | undefined) =>
  new Map(
    (itens ?? []).filter((c) => (c.Quantidade ?? 0) > 0).map((c) => [c.CodSubitem, c.Quantidade]),
  );

function opcoes(tamanho: TamanhoType, origem: string): ComplementoItemType[] {
  return tamanho.Complementos?.find((g) => g.Origem === origem)?.Itens ?? [];
}

/** The option of today's group with the code chosen before; undefined when it is gone. */
function mesmaOpcao(
  tamanho: TamanhoType,
  origem: string,
  antes: ComplementoItemType | null,
): ComplementoItemType | null | undefined {
  if (!antes) {
    return null;
  }
  const hoje = opcoes(tamanho, origem).find((o) => o.CodSubitem === antes.CodSubitem);
  return hoje ? { ...hoje, Quantidade: antes.Quantidade ?? hoje.Quantidade } : undefined;
}

/**
 * A stored order line at today's menu: today's size, flavours, dough, crust,
 * extras and complements with today's prices, and the customer's choices of
 * then (quantity, note, removed ingredients, chosen options, campaign codes).
 * Null when the store no longer sells something the line holds.
 *
 * `sabores` are today's details of the line's flavours, in order (null: not
 * sold); `meioMeio` the size price of a line of more than one flavour.
 */
export function linhaAtual(
  guardada: PlainRecord,
  sabores: readonly (CardapioItemType | null)[],
  meioMeio: PrecoTamanhoType | null = null,
): ItemPedidoType | null {
  const antes = ItemPedidoType.from(guardada);
  const codigoTamanho = antes.Tamanho?.Codigo;
  if (!antes.Tamanho || !sabores.length || sabores.length !== antes.Sabores.length) {
    return null;
  }
  const tamanhos = sabores.map((s) => s?.Tamanhos?.find((t) => t.Codigo === codigoTamanho));
  if (tamanhos.some((t) => !t)) {
    return null;
  }
  const [hoje] = tamanhos as TamanhoType[];
  const meio = sabores.length > 1;
  if (meio && !meioMeio) {
    return null;
  }
  const preco = meio
    ? meioMeio!
    : {
        Preco: hoje.Preco,
        ValorComDesconto: hoje.ValorComDesconto,
        ValorDesconto: hoje.ValorDesconto,
      };

  // Complements chosen then, by code across every group, must still be offered.
  const antigos = escolhidos(
    (antes.Tamanho.Complementos ?? []).flatMap((g: ComplementoType) => g.Itens ?? []),
  );
  const complementos = (hoje.Complementos ?? []).map((g) => ({
    ...g,
    Itens: (g.Itens ?? []).map((o) => ({ ...o, Quantidade: antigos.get(o.CodSubitem) ?? 0 })),
  }));
  const oferecidos = new Set(complementos.flatMap((g) => g.Itens.map((o) => o.CodSubitem)));
  if ([...antigos.keys()].some((c) => !oferecidos.has(c))) {
    return null;
  }
  const tamanho: TamanhoType = { ...hoje, ...preco, Complementos: complementos };

  const massa = mesmaOpcao(tamanho, 'M', antes.TipoMassa);
  const borda = mesmaOpcao(tamanho, 'B', antes.Borda);
  if (massa === undefined || borda === undefined) {
    return null;
  }

  const novos: CardapioItemType[] = [];
  for (const [i, sabor] of (sabores as CardapioItemType[]).entries()) {
    const anterior = antes.Sabores[i];
    const extrasAntes = anterior?.Tamanhos?.find((t) => t.Codigo === codigoTamanho)?.Adicionais;
    const marcados = new Set((extrasAntes ?? []).filter((a) => a.Checked).map((a) => a.Codigo));
    const tamanhosSabor = (sabor.Tamanhos ?? []).map((t) => {
      if (t.Codigo !== codigoTamanho) {
        return t;
      }
      const extras: AdicionalType[] = (t.Adicionais ?? []).map((a) => ({
        ...a,
        Preco: meio ? a.PrecoMeioMeio : a.PrecoCheio,
        Checked: marcados.has(a.Codigo),
      }));
      return { ...t, Adicionais: extras };
    });
    const oferta = new Set(
      tamanhosSabor.find((t) => t.Codigo === codigoTamanho)?.Adicionais?.map((a) => a.Codigo),
    );
    if ([...marcados].some((c) => !oferta.has(c))) {
      return null;
    }
    const removidos = new Set(
      (anterior?.Ingredientes ?? []).filter((g) => g.Checked === false).map((g) => g.Descricao),
    );
    novos.push({
      ...sabor,
      Tamanhos: tamanhosSabor,
      Ingredientes: (sabor.Ingredientes ?? []).map((g) => ({
        ...g,
        Checked: !removidos.has(g.Descricao),
      })),
    });
  }

  return new ItemPedidoType(
    tamanho,
    antes.Quantidade,
    antes.Observacao,
    sabores[0]?.UnidadeVenda ?? antes.UnidadeVenda,
    novos,
    massa,
    borda,
    antes.CodigoCampanha,
    antes.CodigoCampanhaFamilia,
    antes.ValorDesconto,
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

/** What the notice says about lines that could not be repeated. */
export function avisoItensForaDoCardapio(nomes: string[]): string {
  const lista = nomes.map((n) => n || 'item sem nome').join(', ');
  return nomes.length === 1
    ? `Este item não está mais disponível e ficou de fora do pedido: ${lista}.`
    : `Estes itens não estão mais disponíveis e ficaram de fora do pedido: ${lista}.`;
}
