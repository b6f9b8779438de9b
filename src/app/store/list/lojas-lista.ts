import type { Coordinates } from '../../backoffice/domain/providers/store';
import type { ListFilter } from '../../backoffice/core/filter-by.pipe';
import type { FavoritoType } from '../../backoffice/domain/type/favorito.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';

const hasPosition = (at: Coordinates | null | undefined) =>
  typeof at?.Latitude === 'number' && typeof at.Longitude === 'number';

/**
 * A store's distance is known once the phone has a position and the store has
 * one; 0 then means "right here", not "unknown".
 */
export function distanciaConhecida(loja: LojaType, position: Coordinates | null): boolean {
  return hasPosition(position) && !!loja.Location;
}

/** The stores whose distance is known, nearest first (equal distances keep their order). */
export function lojasProximas(lojas: LojaType[], position: Coordinates | null): LojaType[] {
  return lojas
    .filter((l) => distanciaConhecida(l, position))
    .sort((a, b) => (a.distancia ?? 0) - (b.distancia ?? 0));
}

/** Every store, the nearest first and those of unknown distance after them, in their order. */
export function ordenarPorDistancia(lojas: LojaType[], position: Coordinates | null): LojaType[] {
  const proximas = lojasProximas(lojas, position);
  return [...proximas, ...lojas.filter((l) => !proximas.includes(l))];
}

/** The typed text looks in the store's name and in its city. */
export function filtroTexto(text: string | null | undefined): ListFilter {
  return { $or: [{ Nome: text ?? '' }, { Cid: text ?? '' }] };
}

/** "Todas" (or nothing) passes every store. */
export function filtroCidade(city: string | null | undefined): ListFilter {
  return { Cid: city && city !== TODAS ? city : '' };
}

export const TODAS = 'Todas';

/** A copy of the store, marked when a favourite has its code (same JSON type). */
export function checkIfFavorite(loja: LojaType, favoritas: FavoritoType[] | null): LojaType {
  return { ...loja, ehFavorita: (favoritas ?? []).some((f) => f.Codigo === loja.Codigo) };
}
