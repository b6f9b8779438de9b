import { gruposLivres } from './my-vouchers.page';

describe('gruposLivres', () => {
  const grupo = (Valor: number, Livres: number) => ({
    VoucherID: [],
    Valor,
    Skin: null,
    Quantidade: 5,
    Livres,
    Utilizados: 5 - Livres,
  });

  it('keeps the groups with a voucher left, in the order of the answer', () => {
    expect(gruposLivres([grupo(100, 3), grupo(50, 0), grupo(25, 1)]).map((g) => g.Valor)).toEqual([
      100, 25,
    ]);
  });

  it.each([[[grupo(50, 0)]], [[]], [null], [{ Valor: 50 }], ['lista']])(
    '%o: no group to show',
    (answer) => {
      expect(gruposLivres(answer)).toEqual([]);
    },
  );
});
