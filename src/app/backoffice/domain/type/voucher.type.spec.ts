/*
 * Checks that a voucher's fields land in the right places of the render request, and that a skin
 * is assigned per code whether the voucher carries a list or one code.
 */
import { VoucherType, skinsDoVoucher, voucherArquivo } from './voucher.type';

const SKIN = 'http://localhost:4300/v2.7/files/voucher/skin-natal.jpg';

describe('voucher requests', () => {
  it('renders a single voucher with its dates the right way round', () => {
    const v: VoucherType = {
      VoucherID: 'PO50-7KQ2-X9M4',
      Valor: 50,
      Skin: SKIN,
      ValidoDe: '2026-12-01T00:00:00',
      ValidoAte: '2027-05-31T23:59:59',
      DataDeUtilizacao: null,
    };
    // Both dates are text, so the compiler would not notice `DataInicio` and `DataVencimento`
    // being swapped.
    expect(voucherArquivo(v)).toEqual({
      VoucherId: 'PO50-7KQ2-X9M4',
      UrlSkin: SKIN,
      ValorVoucher: 50,
      DataVencimento: '2027-05-31T23:59:59',
      DataInicio: '2026-12-01T00:00:00',
    });
  });

  it.each([
    [
      ['A1', 'A2', 'A3'],
      ['A1', 'A2', 'A3'],
    ],
    ['B1', ['B1']],
  ])('assigns the skin to each code of %j', (VoucherID, codigos) => {
    expect(skinsDoVoucher({ VoucherID, Valor: 50, Skin: null }, SKIN)).toEqual(
      codigos.map((Voucher) => ({ Voucher, UrlSkin: SKIN })),
    );
  });
});
