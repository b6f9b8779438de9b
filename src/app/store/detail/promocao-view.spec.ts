/*
 * Pins down the pure functions behind the store page's banners, delivery estimate and countdown
 * digits, mostly through tables of inputs and expected results. The current time is passed in as
 * an argument, so no clock has to be mocked, and the end texts carry no zone, which makes reading
 * them as Brasília time part of what is tested.
 */
import {
  doisDigitos,
  estaEsgotado,
  estimativaEntrega,
  horaDoDia,
  mostraContador,
  mostraQuantidade,
} from './promocao-view';

// 28 Dec 2026, 20:00 in Brasília (UTC-3), the same instant wherever the phone is
const NOW = Date.UTC(2026, 11, 28, 23, 0, 0);
/**
 * Half an hour after NOW; PAST is one second before it.
 */
const FUTURE = '2026-12-28T20:30:00';
const PAST = '2026-12-28T19:59:59';

describe('the promotion banners', () => {
  // A passed end outranks the stock, so 3 units left still read as sold out; without an end, 0
  // left does not.
  it.each([
    // DataFinal, QuantidadeDisponivel -> sold out, countdown, quantity line
    ['no end, 0 left', undefined, 0, [false, false, false]],
    ['empty end, 3 left', '', 3, [false, false, true]],
    ['future end, 3 left', FUTURE, 3, [false, true, true]],
    ['future end, 0 left', FUTURE, 0, [true, false, false]],
    ['future end, no quantity', FUTURE, null, [false, true, false]],
    ['past end, 3 left', PAST, 3, [true, false, false]],
    ['past end, 0 left', PAST, 0, [true, false, false]],
  ] as const)('%s', (_what, DataFinal, QuantidadeDisponivel, shown) => {
    // The cast lets the null row through, which the field's type does not allow.
    const p = { DataFinal, QuantidadeDisponivel: QuantidadeDisponivel as number };
    expect([estaEsgotado(p, NOW), mostraContador(p, NOW), mostraQuantidade(p, NOW)]).toEqual(shown);
  });

  it.each(['America/Manaus', 'Europe/Lisbon', 'Asia/Tokyo'])(
    'gives the same answers on a phone set to %s',
    (zone) => {
      // Reached through globalThis with an optional type, so the test also runs where there is no
      // process object.
      const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
        ?.env;
      const before = env?.['TZ'];
      if (env) env['TZ'] = zone;
      try {
        const p = { DataFinal: '2026-12-28T20:00:01', QuantidadeDisponivel: 5 };
        expect([estaEsgotado(p, NOW), estaEsgotado(p, NOW + 2000)]).toEqual([false, true]);
        expect(mostraContador({ DataFinal: FUTURE, QuantidadeDisponivel: 3 }, NOW)).toBe(true);
      } finally {
        // Node turns an assigned undefined into the text "undefined", so a variable that was not
        // set before has to be deleted.
        if (env && before === undefined) delete env['TZ'];
        else if (env) env['TZ'] = before;
      }
    },
  );

  it('reads the end in Brasília time, one second either side', () => {
    const p = { DataFinal: '2026-12-28T20:00:01', QuantidadeDisponivel: 5 };
    expect(estaEsgotado(p, NOW)).toBe(false);
    expect(estaEsgotado(p, NOW + 2000)).toBe(true);
  });

  it('shows nothing without a promotion', () => {
    expect([
      estaEsgotado(null, NOW),
      mostraContador(null, NOW),
      mostraQuantidade(null, NOW),
    ]).toEqual([false, false, false]);
  });
});

describe('estimativaEntrega', () => {
  const store = {
    TempoInicioEntrega: '2000-01-01T00:30:00',
    TempoEntrega: '2000-01-01T01:10:00',
    TempoRetirada: '2000-01-01T00:20:00',
  };

  // The take-away time never appears in the result, yet without it there is no estimate.
  it.each([
    ['delivery', store, 'ENTREGA', { inicio: '00:30', fim: '01:10' }],
    ['take-away', store, 'RETIRADA', null],
    ['no take-away time', { ...store, TempoRetirada: '' }, 'ENTREGA', null],
    ['no start', { ...store, TempoInicioEntrega: '' }, 'ENTREGA', null],
    ['no store', null, 'ENTREGA', null],
  ] as const)('%s', (_what, loja, canal, expected) => {
    expect(estimativaEntrega(loja, canal)).toEqual(expected);
  });

  // The hours must follow a "T", so a bare 01:10 gives null; the date in front is ignored.
  it.each([
    ['2000-01-01T00:45:00', '00:45'],
    ['1899-12-30T01:10:00.000', '01:10'],
    ['01:10', null],
    [null, null],
  ])('the time of day of %s is %s', (text, expected) => {
    expect(horaDoDia(text)).toBe(expected);
  });
});

describe('doisDigitos', () => {
  // Padding sets a minimum width and cuts nothing, so 123 keeps its three digits.
  it.each([
    [0, '00'],
    [5, '05'],
    [59, '59'],
    [123, '123'],
  ])('%i reads %s', (n, text) => {
    expect(doisDigitos(n)).toBe(text);
  });
});
