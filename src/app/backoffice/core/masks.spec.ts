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

describe('phoneMask', () => {
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['1198765-4321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    ['119', '(11) 9'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(maskitoTransform(typed, phoneMask)).toBe(shown);
  });
});

describe('cpfCnpjMask', () => {
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['529982247251', '52.998.224/7251'],
    ['529', '529'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(maskitoTransform(typed, cpfCnpjMask)).toBe(shown);
  });
});
