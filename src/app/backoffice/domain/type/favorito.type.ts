import type { CodeValue } from './codes.type';

/**
 * An entry of a favourites list. `Codigo` keeps the back end's JSON type: callers
 * compare it strictly with the store's or item's own `Codigo`.
 */
export interface FavoritoType {
  Codigo: CodeValue;
  [campo: string]: unknown;
}
