/*
 * Checks how the store list is ordered, filtered and marked, using plain objects and direct
 * function calls with no Angular test bed. The stores come from one small factory, and the sorting
 * and filtering results are compared as lists of codes, so a wrong order fails just as a missing
 * store does. The text filter runs first and the city filter runs on what it leaves, so a store
 * must pass both.
 */
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { filterList } from '../../backoffice/core/filter-by.pipe';
import {
  checkIfFavorite,
  filtroCidade,
  filtroTexto,
  lojasProximas,
  ordenarPorDistancia,
} from './lojas-lista';

const at = { Latitude: -23.5, Longitude: -46.6, PlaceId: null };
/**
 * With located set to false the store has no Location, so its distance counts as unknown whatever
 * number distancia holds.
 */
const loja = (Codigo: number, distancia: number, located = true, Cid = 'São Paulo') =>
  ({ Codigo, Nome: `Loja ${Codigo}`, Cid, distancia, Location: located ? at : null }) as LojaType;
const here = { Latitude: -23.5, Longitude: -46.6 };
const codes = (lojas: LojaType[]) => lojas.map((l) => l.Codigo);

describe('nearest stores', () => {
  // Stores 1 and 5 tie at 4200 to show that a tie keeps the input order. Stores 2 and 3 both hold
  // 0, but only 3 has a location, so only 3 is near.
  const lojas = [loja(1, 4200), loja(2, 0, false), loja(3, 0), loja(4, 15000), loja(5, 4200)];

  it.each([
    ['with a position: known distances, nearest first, a store right here too', here, [3, 1, 5, 4]],
    ['without a position: none', null, []],
    ['a position without coordinates: none', { Latitude: null, Longitude: null }, []],
  ])('%s', (_what, position, expected) => {
    expect(codes(lojasProximas(lojas, position))).toEqual(expected);
  });

  it.each([
    [here, [3, 1, 5, 4, 2]],
    [null, [1, 2, 3, 4, 5]],
  ])('the whole list with position %j: %j', (position, expected) => {
    expect(codes(ordenarPorDistancia(lojas, position))).toEqual(expected);
  });
});

describe('the list filters', () => {
  const lojas = [loja(1, 0), loja(4, 0, true, 'Santo André')];

  it.each([
    ['', 'Todas', [1, 4]],
    ['santo', null, [4]],
    ['loja 1', null, [1]],
    ['', 'Santo André', [4]],
    ['loja 1', 'Santo André', []],
    [null, '', [1, 4]],
  ])('text %j and city %j: %j', (text, city, expected) => {
    expect(codes(filterList(filterList(lojas, filtroTexto(text)), filtroCidade(city)))).toEqual(
      expected,
    );
  });
});

describe('checkIfFavorite', () => {
  it.each([
    [[{ Codigo: 1 }], true],
    [[{ Codigo: '1' }], false],
    [null, false],
  ])('favourites %j: %s', (favoritas, marked) => {
    const original = loja(1, 0);
    // Codes are compared with ===, so the text '1' does not mark store 1, and a null list marks
    // nothing.
    const copy = checkIfFavorite(original, favoritas);
    expect(copy.ehFavorita).toBe(marked);
    expect(copy).not.toBe(original);
  });
});
