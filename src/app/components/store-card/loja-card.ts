import type { LojaLocationType, LojaType } from '../../backoffice/domain/type/loja.type';

/** The line under the store's picture. */
export interface StatusLoja {
  icone: 'time-outline' | 'alarm-outline';
  texto: string;
  /** Drawn in green. */
  aberto: boolean;
}

/** The hours under the address; `antecipe` adds "Antecipe seu pedido" on a line of its own. */
export interface HorarioLoja {
  texto: string;
  antecipe: boolean;
}

type Flags = Pick<LojaType, 'AbreHoje' | 'LojaAberta'>;
type Horas = Flags & Pick<LojaType, 'HorarioAtendimentoInicial' | 'HorarioAtendimentoFinal'>;

/** By the two flags; any value other than "SIM" and "NAO" shows no line. */
export function statusLoja(loja: Flags): StatusLoja | null {
  if (loja.AbreHoje === 'NAO') {
    return { icone: 'time-outline', texto: 'Não abre hoje', aberto: false };
  }
  if (loja.AbreHoje !== 'SIM') {
    return null;
  }
  switch (loja.LojaAberta) {
    case 'NAO':
      return { icone: 'alarm-outline', texto: 'Agende um horário', aberto: false };
    case 'SIM':
      return { icone: 'time-outline', texto: 'Aberto', aberto: true };
    default:
      return null;
  }
}

/** Hours only for a store that opens today; the times are shown as they come. */
export function horarioLoja(loja: Horas): HorarioLoja | null {
  if (loja.AbreHoje !== 'SIM') {
    return null;
  }
  switch (loja.LojaAberta) {
    case 'SIM':
      return { texto: 'Fecha às ' + loja.HorarioAtendimentoFinal, antecipe: false };
    case 'NAO':
      return { texto: 'Abre às ' + loja.HorarioAtendimentoInicial, antecipe: true };
    default:
      return null;
  }
}

/**
 * The store photo once the parameters have arrived and the store names one; the
 * placeholder otherwise.
 */
export function fotoLoja(
  urlFotoLojas: string | null | undefined,
  fotoFileName: string | null | undefined,
  placeholder: string,
): string {
  return urlFotoLojas && fotoFileName ? `${urlFotoLojas}/${fotoFileName}.jpg` : placeholder;
}

/**
 * What the distance line shows: nothing without a distance, an invitation to turn the
 * position on at 0 (unknown), else the metres and, with a position, the map link.
 */
export type DistanciaLoja =
  | { tipo: 'nenhuma' }
  | { tipo: 'desconhecida' }
  | { tipo: 'conhecida'; metros: number; mapa: string | null };

export function distanciaLoja(
  loja: Pick<LojaType, 'distancia' | 'Location'>,
  urlMaps: string,
): DistanciaLoja {
  const metros = loja.distancia;
  if (typeof metros !== 'number' || Number.isNaN(metros)) {
    return { tipo: 'nenhuma' };
  }
  if (metros <= 0) {
    return { tipo: 'desconhecida' };
  }
  return {
    tipo: 'conhecida',
    metros,
    mapa: loja.Location ? mapaLoja(urlMaps, loja.Location) : null,
  };
}

/** The map service's search for the store's position and place. */
export function mapaLoja(urlMaps: string, location: LojaLocationType): string {
  const url = new URL('/maps/search/', urlMaps);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${location.Latitude},${location.Longitude}`);
  if (location.PlaceId) {
    url.searchParams.set('query_place_id', location.PlaceId);
  }
  return url.href;
}
