import type {
  HistoricoPedidoType,
  PedidoGravadoType,
} from '../../backoffice/domain/type/historico-pedido.type';
import { isPlainRecord } from '../../backoffice/domain/type/record';

/** An order post whose answer never came: what the history must show for it. */
export interface PedidoEnviado {
  codigoLoja: number;
  total: number;
  /** When the post was sent, in ms since the epoch (the phone's clock). */
  enviadoEm: number;
}

/** The phone's and the back end's clocks may differ, and the back end's keeps whole seconds. */
export const MARGEM_RELOGIO = 60_000;

/** How many of the newest matching entries are looked up for their store. */
export const MAX_CANDIDATOS = 3;

/** A back-end time; one written without a zone is São Paulo's (UTC-3 all year). */
export function instanteDe(texto: unknown): number | null {
  if (typeof texto !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(texto)) {
    return null;
  }
  const comZona = /(Z|[+-]\d\d:?\d\d)$/.test(texto) ? texto : texto + '-03:00';
  const t = Date.parse(comZona);
  return Number.isNaN(t) ? null : t;
}

/** An order number the back end can be asked about, and a last-order marker written with. */
export const temNumero = (pedido: unknown): boolean =>
  (typeof pedido === 'number' && Number.isFinite(pedido)) ||
  (typeof pedido === 'string' && pedido.trim() !== '');

const centavos = (valor: unknown) =>
  typeof valor === 'number' && Number.isFinite(valor) ? Math.round(valor * 100) : null;

/**
 * The history entries that may be the order: the same total, placed since the post was sent,
 * newest first. The entry does not name its store: `daLoja` checks the stored order.
 */
export function candidatos(lista: unknown, enviado: PedidoEnviado): HistoricoPedidoType[] {
  if (!Array.isArray(lista)) {
    return [];
  }
  const desde = enviado.enviadoEm - MARGEM_RELOGIO;
  const total = centavos(enviado.total);
  return lista
    .filter(isPlainRecord)
    .map((e) => ({ e: e as unknown as HistoricoPedidoType, t: instanteDe(e['DataPedido']) }))
    .filter(
      ({ e, t }) =>
        t !== null && t >= desde && centavos(e.ValorTotal) === total && temNumero(e.Pedido),
    )
    .sort((a, b) => (b.t ?? 0) - (a.t ?? 0))
    .slice(0, MAX_CANDIDATOS)
    .map(({ e }) => e);
}

/** The stored order was placed at this store. */
export function daLoja(gravado: PedidoGravadoType | null | undefined, codigoLoja: number): boolean {
  return isPlainRecord(gravado) && gravado.Loja?.Codigo === codigoLoja;
}
