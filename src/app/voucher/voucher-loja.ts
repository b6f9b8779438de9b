import { ParamsType } from '../backoffice/domain/type/params.type';
import { LojaType } from '../backoffice/domain/type/loja.type';

export const LOJA_NAO_ENCONTRADA = 'Loja não encontrada';

/** The voucher store and channel, or null when the back end named none usable. */
export function lojaVoucher(
  params: ParamsType | null,
  store: LojaType | null,
): { store: LojaType; meioVenda: string } | null {
  const meioVenda = params?.meioVendaVoucher;
  if (!params || !store || store.Codigo === null || store.Codigo === undefined || !meioVenda) {
    return null;
  }
  return { store, meioVenda };
}
