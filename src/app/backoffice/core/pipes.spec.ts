/*
 * Pins down the texts and orders that four pipes give, calling transform on plain instances
 * without Angular's test bed. The tables sit on the edges where a result changes: missing or zero
 * values, rounding, text length, index-like keys and absent fields. For orderBy they also fix that
 * the caller's own array is sorted.
 */
import { FormatMeterPipe, FormatTempoPipe, GroupByPipe, OrderByPipe } from './pipes';

describe('formatMeter', () => {
  const pipe = new FormatMeterPipe();
  // The unit is chosen before rounding, so 999.5 is still below 1000 and shows as "1000m", while
  // 1500 gives 1.5 and rounds to "2km". 0.4 is not zero, so it gets past the "0km" case and rounds
  // to "0m".
  it.each<[number | string | null | undefined, string]>([
    [0, '0km'],
    [null, '0km'],
    [undefined, '0km'],
    ['', '0km'],
    [0.4, '0m'],
    [0.5, '1m'],
    [999.4, '999m'],
    [999.5, '1000m'],
    [1000, '1km'],
    [1499, '1km'],
    [1500, '2km'],
    [12345.6, '12km'],
  ])('%j -> %s', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('formatTempo', () => {
  const pipe = new FormatTempoPipe();
  // The length picks the format: 5 characters are read as HH:mm and 19 as a date-time, so
  // "00:45:00" with its 8 gives null. A suffix counts only when the hours are "00", and it is
  // joined without a space.
  it.each<[string | null | undefined, string | undefined, string | null]>([
    ['00:45', undefined, '45 minutos'],
    ['01:05', undefined, '01h05'],
    ['01:30', undefined, '01h30'],
    ['1900-01-01T00:45:00', undefined, '45 minutos'],
    ['1900-01-01T02:10:00', undefined, '02h10'],
    ['00:30', 'min', '30min'],
    ['00:00', undefined, '00 minutos'],
    ['00:45:00', undefined, null],
    ['', undefined, null],
    [null, undefined, null],
  ])('%j with %j -> %j', (value, suffix, text) => {
    expect(pipe.transform(value, suffix)).toBe(text);
  });
});

describe('groupBy', () => {
  const pipe = new GroupByPipe();

  it('lists index-like keys first in numeric order, then the others as they appear', () => {
    // The numbers 10 and 2 become text keys and still sort by value. "01" has a leading zero, so
    // it is no index and keeps its place among the other texts.
    const items = [
      { c: 'PIZZAS', n: 1 },
      { c: 10, n: 2 },
      { c: 'BEBIDAS', n: 3 },
      { c: 2, n: 4 },
      { c: 'PIZZAS', n: 5 },
      { c: '01', n: 6 },
    ];
    expect(pipe.transform(items, 'c')).toEqual([
      { key: '2', value: [items[3]] },
      { key: '10', value: [items[1]] },
      { key: 'PIZZAS', value: [items[0], items[4]] },
      { key: 'BEBIDAS', value: [items[2]] },
      { key: '01', value: [items[5]] },
    ]);
  });

  it('puts records without the field into one group of their own', () => {
    const items: { c?: string }[] = [{ c: 'A' }, {}, {}];
    // An absent field reads as undefined, whose text "undefined" becomes the key both records
    // share.
    expect(pipe.transform(items, 'c')?.map((g) => [g.key, g.value.length])).toEqual([
      ['A', 1],
      ['undefined', 2],
    ]);
  });

  // 4294967294 is 2 ** 32 - 2, the highest array index; one more makes an ordinary key, which
  // stays behind "X".
  it.each([
    ['4294967294', true],
    ['4294967295', false],
  ])('%s counts as an index: %s', (key, first) => {
    const groups = pipe.transform([{ c: 'X' }, { c: key }], 'c') ?? [];
    expect(groups[0].key === key).toBe(first);
  });

  it('gives null without a collection', () => {
    expect(pipe.transform(null, 'c')).toBeNull();
  });
});

describe('orderBy', () => {
  const pipe = new OrderByPipe();
  const names = (list: { d?: string }[]) => list.map((r) => r.d ?? '-');

  // By code unit capitals come before small letters, and the accented capital comes after both: A
  // is 65, a is 97, Á is 193.
  it.each<[string | undefined, string[]]>([
    [undefined, ['Atum', 'Calabresa', 'Marguerita', 'atum', 'Ática']],
    ['', ['Atum', 'Calabresa', 'Marguerita', 'atum', 'Ática']],
    ['asc', ['Atum', 'Calabresa', 'Marguerita', 'atum', 'Ática']],
    ['desc', ['Ática', 'atum', 'Marguerita', 'Calabresa', 'Atum']],
  ])('texts by code unit, direction %j', (type, expected) => {
    const list = ['Marguerita', 'atum', 'Ática', 'Calabresa', 'Atum'].map((d) => ({ d }));
    expect(names(pipe.transform(list, 'd', type))).toEqual(expected);
  });

  it('numbers by value, in place', () => {
    // Compared as texts, 9 would come out above 100.
    const list = [{ p: 45.9 }, { p: 9 }, { p: 100 }];
    const same = list;
    expect(pipe.transform(list, 'p', 'desc')).toBe(same);
    expect(same.map((r) => r.p)).toEqual([100, 45.9, 9]);
  });

  it('leaves records without the field where the stable sort puts equals', () => {
    // Undefined is neither less nor greater than a text, so the middle record counts as equal to
    // both neighbours and the list keeps its order, although "A" sorts before "B".
    const list: { d?: string }[] = [{ d: 'B' }, {}, { d: 'A' }];
    expect(names(pipe.transform(list, 'd'))).toEqual(['B', '-', 'A']);
  });

  it('returns a value that is not a list unchanged', () => {
    expect(pipe.transform(null, 'd')).toBeNull();
    expect(pipe.transform('texto', 'd')).toBe('texto');
  });
});
