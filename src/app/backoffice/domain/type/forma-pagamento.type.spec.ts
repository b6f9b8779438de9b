/*
 * Pins that change is asked for only with the exact name "DINHEIRO" and a total above 0, so
 * "Dinheiro" does not count.
 */
import { pedeTroco } from './forma-pagamento.type';

describe('change for cash', () => {
  it.each([
    ['DINHEIRO', 42.5, true],
    ['DINHEIRO', 0, false],
    ['Dinheiro', 42.5, false],
    ['CARTÃO NA ENTREGA - DÉBITO', 42.5, false],
  ])('%s with a total of %d asks: %s', (Nome, total, asks) => {
    expect(pedeTroco({ Id: 1, Nome }, total)).toBe(asks);
  });

  it('asks nothing without a method', () => {
    expect(pedeTroco(null, 10)).toBe(false);
  });
});
