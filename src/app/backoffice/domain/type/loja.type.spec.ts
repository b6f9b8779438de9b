/*
 * Checks which answers pass as a store.
 */
import { isLoja } from './loja.type';

describe('isLoja', () => {
  // Only the code decides: a record without a name passes, while a blank code or a list holding a
  // valid store does not.
  it.each<[string, unknown, boolean]>([
    ['a store', { Codigo: 3, Nome: 'Pinheiros' }, true],
    ['a store with a text code', { Codigo: '3' }, true],
    ['a record without a code', { Nome: 'Pinheiros' }, false],
    ['a null code', { Codigo: null }, false],
    ['a blank code', { Codigo: ' ' }, false],
    ['a list of stores', [{ Codigo: 3 }], false],
    ['a text', 'Pinheiros', false],
    ['a number', 3, false],
    ['nothing', null, false],
  ])('%s: %s', (_, answer, expected) => {
    expect(isLoja(answer)).toBe(expected);
  });
});
