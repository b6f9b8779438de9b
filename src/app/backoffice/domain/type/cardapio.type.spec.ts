import { flagPrecoDe } from './cardapio.type';

describe('flagPrecoDe', () => {
  it.each([
    ['RETIRADA', 'R'],
    ['ENTREGA', 'E'],
    ['DRIVE', 'D'],
    ['SALAO', 'B'],
    ['VOUCHERS', null],
    ['toString', null],
    [null, null],
  ])('%s -> %s', (meioVenda, flag) => {
    expect(flagPrecoDe(meioVenda)).toBe(flag);
  });
});
