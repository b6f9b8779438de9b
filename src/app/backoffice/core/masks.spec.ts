import { maskitoTransform } from '@maskito/core';

import { cepMask, cpfCnpjMask, digitMask, phoneMask } from './masks';

describe('cepMask', () => {
  it.each([
    ['05422001', '05422-001'],
    ['05422-001', '05422-001'],
    ['054220019', '05422-001'],
    ['05422', '05422'],
    ['054220', '05422-0'],
    ['0a5b4c2d2e0f0g1', '05422-001'],
    [' 05422 001 ', '05422-001'],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(maskitoTransform(typed, cepMask)).toBe(shown);
  });
});

describe('digitMask', () => {
  it.each([
    ['(00) 00000-0000', '11987654321', '(11) 98765-4321'],
    ['000.000.000-00', '52998224725', '529.982.247-25'],
    ['000.000.000-00', '529982', '529.982'],
  ])('%s formats %s as %s', (pattern, typed, shown) => {
    expect(maskitoTransform(typed, digitMask(pattern))).toBe(shown);
  });
});

describe('tax-number and phone masks', () => {
  it.each([
    [cpfCnpjMask, '52998224725', '529.982.247-25'],
    [cpfCnpjMask, '11222333000181', '11.222.333/0001-81'],
    [cpfCnpjMask, '5299822', '529.982.2'],
    [phoneMask, '1130314500', '(11)3031-4500'],
    [phoneMask, '11987654321', '(11)98765-4321'],
  ])('%#: %s shows as %s', (mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });
});
