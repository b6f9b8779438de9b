/*
 * Pins down how an order whose answer was lost is recognised in the history: which entries are
 * candidates, how their times are read and whether a stored order belongs to the store. The
 * candidate cases are all measured against one sent order, so times and totals below are to be
 * read relative to it.
 */
import type { PedidoGravadoType } from '../../backoffice/domain/type/historico-pedido.type';
import { candidatos, daLoja, instanteDe, type PedidoEnviado } from './pedido-chegou';

// sent at 20:30:00.400 in São Paulo
const ENVIADO: PedidoEnviado = {
  codigoLoja: 1,
  total: 55.8,
  enviadoEm: Date.parse('2026-03-14T23:30:00.400Z'),
};

/**
 * The parameters are unknown so that cases can pass nulls.
 */
const entrada = (Pedido: unknown, DataPedido: unknown, ValorTotal: unknown) => ({
  Pedido,
  DataPedido,
  ValorTotal,
  Status: 'AGUARDANDO',
});

describe('which history entry may be the order whose answer never came', () => {
  // An entry dated 40.4 seconds before sending still counts, one about five minutes before does
  // not. A total off by a billionth passes, one cent less fails.
  it.each([
    [
      'placed in the same second, written without the milliseconds',
      [entrada(1, '2026-03-14T20:30:00', 55.8)],
      [1],
    ],
    [
      'placed later, the total as a sum of cents',
      [entrada(1, '2026-03-14T20:30:07', 55.800000001)],
      [1],
    ],
    ['a phone clock a little ahead', [entrada(1, '2026-03-14T20:29:20', 55.8)], [1]],
    ['an older order of the same total', [entrada(1, '2026-03-14T20:25:00', 55.8)], []],
    ['another total', [entrada(1, '2026-03-14T20:30:05', 55.79)], []],
    ['a time with its zone', [entrada(1, '2026-03-14T23:30:05Z', 55.8)], [1]],
    ['no time', [entrada(1, null, 55.8)], []],
    ['no order number', [entrada(null, '2026-03-14T20:30:05', 55.8)], []],
    ['entries that are not records', [null, 7, entrada(2, '2026-03-14T20:30:05', 55.8)], [2]],
    [
      'newest first, three at most',
      [
        entrada(1, '2026-03-14T20:30:01', 55.8),
        entrada(4, '2026-03-14T20:30:04', 55.8),
        entrada(2, '2026-03-14T20:30:02', 55.8),
        entrada(3, '2026-03-14T20:30:03', 55.8),
      ],
      [4, 3, 2],
    ],
  ])('%s', (_name, lista, pedidos) => {
    expect(candidatos(lista, ENVIADO).map((e) => e.Pedido)).toEqual(pedidos);
  });

  // An empty result, not an exception, lets the caller's search end quietly.
  it.each([null, {}, 'x'])('an answer that is no list (%j) holds nothing', (lista) => {
    expect(candidatos(lista, ENVIADO)).toEqual([]);
  });

  // A time without a zone is read as UTC-3, so 20:30 becomes 23:30Z; an explicit -02:00 takes
  // precedence and gives 22:30Z.
  it.each([
    ['2026-03-14T20:30:00', Date.parse('2026-03-14T23:30:00Z')],
    ['2026-03-14T20:30:00.250', Date.parse('2026-03-14T23:30:00.250Z')],
    ['2026-03-14T20:30:00-02:00', Date.parse('2026-03-14T22:30:00Z')],
    ['14/03/2026 20:30', null],
  ])('the back end time %s', (texto, instante) => {
    expect(instanteDe(texto)).toBe(instante);
  });

  // A missing order or store counts as no match.
  it.each([
    [{ Loja: { Codigo: 1 } }, true],
    [{ Loja: { Codigo: 2 } }, false],
    [{ Loja: null }, false],
    [null, false],
  ])('the stored order %j is of store 1: %s', (gravado, sim) => {
    expect(daLoja(gravado as PedidoGravadoType | null, 1)).toBe(sim);
  });
});
