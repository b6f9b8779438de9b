import { hasPassed } from '../../backoffice/core/countdown';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { PromocaoType } from '../../backoffice/domain/type/promocao.type';

type Promocao = Pick<PromocaoType, 'DataFinal' | 'QuantidadeDisponivel'>;

/**
 * A promotion with an end is sold out once none is left or its end (Brasília
 * time, as the back end writes it) has passed; one without an end never is.
 */
export function estaEsgotado(p: Promocao | null | undefined, now: number): boolean {
  if (!p?.DataFinal) return false;
  return p.QuantidadeDisponivel === 0 || hasPassed(p.DataFinal, now);
}

/** The countdown banner: an end still to come, and units left. */
export function mostraContador(p: Promocao | null | undefined, now: number): boolean {
  return !!p?.DataFinal && !estaEsgotado(p, now);
}

/** The "Restam Apenas" line: a known quantity above zero, not sold out. */
export function mostraQuantidade(p: Promocao | null | undefined, now: number): boolean {
  const left = p?.QuantidadeDisponivel;
  return left !== null && left !== undefined && left !== 0 && !estaEsgotado(p, now);
}

/** The time of day ("HH:mm") of a date-time text that carries a duration. */
export function horaDoDia(text: string | null | undefined): string | null {
  const match = /T(\d{2}):(\d{2})/.exec(text ?? '');
  return match ? `${match[1]}:${match[2]}` : null;
}

export interface EstimativaEntrega {
  inicio: string;
  fim: string;
}

/** The delivery estimate, for delivery orders of a store that has all three times. */
export function estimativaEntrega(
  store: Pick<LojaType, 'TempoInicioEntrega' | 'TempoEntrega' | 'TempoRetirada'> | null,
  meioVenda: MeioVendaCode | null,
): EstimativaEntrega | null {
  if (meioVenda !== 'ENTREGA' || !store?.TempoRetirada) return null;
  const inicio = horaDoDia(store.TempoInicioEntrega);
  const fim = horaDoDia(store.TempoEntrega);
  return inicio && fim ? { inicio, fim } : null;
}

/** A countdown number with at least two digits, as the banner shows it. */
export function doisDigitos(n: number): string {
  return String(Math.max(0, Math.floor(n))).padStart(2, '0');
}
