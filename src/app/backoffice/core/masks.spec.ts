import { maskitoTransform } from '@maskito/core';

import { cepMask, digitMask } from './masks';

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
