/*
 * Checks the two pure helpers with tables of input and expected result. For codigoDe, a code comes
 * back only when all four boxes hold more than blanks: a null, empty, blank or absent one gives
 * null; letters keep their case.
 */
import { codigoDe, nextField } from './security-code';

describe('security code', () => {
  it.each<[Record<string, string | null>, string | null]>([
    [{ code1: '1', code2: '2', code3: '3', code4: '4' }, '1234'],
    [{ code1: 'a', code2: 'B', code3: '7', code4: 'z' }, 'aB7z'],
    [{ code1: '1', code2: '2', code3: null, code4: '4' }, null],
    [{ code1: '1', code2: '2', code3: '', code4: '4' }, null],
    [{ code1: ' ', code2: '2', code3: '3', code4: '4' }, null],
    [{ code1: '1', code2: '2', code3: '3' }, null],
  ])('%j gives %j', (values, code) => {
    expect(codigoDe(values)).toBe(code);
  });

  it.each([
    ['code1', 'code2'],
    ['code2', 'code3'],
    ['code3', 'code4'],
    ['code4', null],
  ] as const)('after %s the focus goes to %s', (field, next) => {
    expect(nextField(field)).toBe(next);
  });
});
