/*
 * Checks when the loyalty notice shows and how many points are missing.
 */
import { FidelidadeType, mostraFidelidade, pontosFaltantes } from './fidelidade.type';

const f = (
  PontosAtual: number,
  PontosDoPedido: number,
  PontosParaGanhar: number,
): FidelidadeType => ({
  PontosAtual,
  PontosDoPedido,
  PontosParaGanhar,
  ValorVoucher: 50,
});

describe('loyalty answer', () => {
  // Missing is the price less both point counts: 100 - (90 + 60) = -50. The last row also gives
  // -50, yet a price of 0 hides the notice.
  it.each([
    [f(40, 10, 100), true, 50],
    [f(40, 60, 100), true, 0],
    [f(90, 60, 100), true, -50],
    [f(40, 10, 0), false, -50],
  ])('%o: notice %s, missing %d', (answer, notice, missing) => {
    expect(mostraFidelidade(answer)).toBe(notice);
    expect(pontosFaltantes(answer)).toBe(missing);
  });

  it('shows nothing for an answer of nothing', () => {
    expect(mostraFidelidade(null)).toBe(false);
  });
});
