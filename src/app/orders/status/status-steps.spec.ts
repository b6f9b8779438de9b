/*
 * Checks how an order's times and sales channel turn into its progress steps, and when a rating is
 * offered. Each step is reduced to one short string, so a whole order reads as a list of two or
 * three lines in the table.
 */
import { passosDoPedido, podeAvaliar } from './status-steps';

const P = '2026-12-24T18:02:45';
const PR = '2026-12-24T18:31:20';
const D = '2026-12-24T18:50:00';

/**
 * Joins picture, state, caption and a time mark: 'h' when the step has a time, 's' when it has
 * none, and '-' for a null caption. A delivery not yet dispatched gives 'icon-step4:active:-:s'
 * once it is produced.
 */
const resumo = (canal: string, Produzido: string | null, Despachado: string | null) =>
  passosDoPedido({ DataPedido: P, Produzido, Despachado, MeioVendaText: canal }).map(
    (p) => `${p.picture}:${p.estado}:${p.caption ?? '-'}:${p.hora ? 'h' : 's'}`,
  );

describe('passosDoPedido', () => {
  // Pickup goes from waiting straight to done when the order is produced, while delivery turns
  // active then and done on dispatch. Preparation looks at the produced time alone, so it stays
  // active in the row that has only a dispatch time. A channel without a case of its own, such as
  // '' or 'SALAO', gets the first two steps only.
  it.each<[string, string | null, string | null, string[]]>([
    [
      'RETIRADA',
      PR,
      null,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:done:Preparado:h',
        'icon-step3:done:Pronto para retirada:h',
      ],
    ],
    [
      'RETIRADA',
      null,
      null,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:active:Preparando:s',
        'icon-step3:waiting:-:s',
      ],
    ],
    [
      'DRIVE',
      PR,
      null,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:done:Preparado:h',
        'drive-thru:done:Pronto para retirada:h',
      ],
    ],
    [
      'ENTREGA',
      null,
      null,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:active:Preparando:s',
        'icon-step4:waiting:-:s',
      ],
    ],
    [
      'ENTREGA',
      PR,
      null,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:done:Preparado:h',
        'icon-step4:active:-:s',
      ],
    ],
    [
      'ENTREGA',
      PR,
      D,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:done:Preparado:h',
        'icon-step4:done:Saiu para entrega:h',
      ],
    ],
    [
      'ENTREGA',
      null,
      D,
      [
        'icon-step1:done:Pedido realizado:h',
        'icon-step2:active:Preparando:s',
        'icon-step4:done:Saiu para entrega:h',
      ],
    ],
    ['', PR, D, ['icon-step1:done:Pedido realizado:h', 'icon-step2:done:Preparado:h']],
    ['SALAO', null, null, ['icon-step1:done:Pedido realizado:h', 'icon-step2:active:Preparando:s']],
  ])('%s produced %s dispatched %s', (canal, produzido, despachado, passos) => {
    expect(resumo(canal, produzido, despachado)).toEqual(passos);
  });

  // Both times are needed, and an empty string counts as no time, just like null.
  it.each([
    [PR, D, true],
    [PR, null, false],
    [null, D, false],
    ['', '', false],
  ])('rating offered with produced %s and dispatched %s: %s', (Produzido, Despachado, sim) => {
    expect(podeAvaliar({ Produzido, Despachado })).toBe(sim);
  });
});
