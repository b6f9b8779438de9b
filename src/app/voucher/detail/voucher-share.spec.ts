/*
 * Checks the helpers that split a share into pages, without Angular or fakes: page size, slicing,
 * what is left, the question, the filter and Base64 decoding.
 */
import {
  base64toBlob,
  disponiveis,
  pagina,
  perguntaContinuar,
  restantes,
  tamanhoPagina,
} from './voucher-share';

describe('sharing vouchers a page at a time', () => {
  // Fractions are floored first, so 2.7 gives 2 while 0.5 gives 0 and is raised to 1. The text '3'
  // counts as 1 because strings are not converted.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-2, 1],
    [0.5, 1],
    ['3', 1],
    [2, 2],
    [2.7, 2],
  ])('page size %o counts as %d', (valor, esperado) => {
    expect(tamanhoPagina(valor)).toBe(esperado);
  });

  // Page 3 slices from 4 to 6 and gets just 'e'; 5 - 3 * 2 is -1, which restantes lifts to 0.
  it.each([
    [1, ['a', 'b'], 3],
    [2, ['c', 'd'], 1],
    [3, ['e'], 0],
  ])('five entries, size 2, page %d: %o, %d left', (p, esperado, r) => {
    const lista = ['a', 'b', 'c', 'd', 'e'];
    expect(pagina(lista, p, 2)).toEqual(esperado);
    expect(restantes(lista.length, p, 2)).toBe(r);
  });

  it('asks to go on with the number left', () => {
    expect(perguntaContinuar(3)).toBe(
      'Ainda existem 3 voucher para serem compartilhados. Deseja continuar?',
    );
  });

  it('leaves used vouchers out, and anything that is not a list has none', () => {
    const livre = { VoucherID: 'A', Valor: 25, Skin: null, DataDeUtilizacao: null };
    const usado = { VoucherID: 'B', Valor: 25, Skin: null, DataDeUtilizacao: '2026-12-24' };
    expect(
      disponiveis([usado, livre, { ...livre, VoucherID: 'C' }]).map((v) => v.VoucherID),
    ).toEqual(['A', 'C']);
    expect(disponiveis(undefined)).toEqual([]);
    expect(disponiveis({ VoucherID: 'A' })).toEqual([]);
  });

  it('decodes Base64 into file content of the given type, across 1024-byte slices', async () => {
    // 2500 bytes make slices of 1024, 1024 and 452, so both a full and a short last slice are
    // covered.
    const bytes = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) % 256);
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = base64toBlob(base64, 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(base64toBlob('', undefined).size).toBe(0);
  });
});
