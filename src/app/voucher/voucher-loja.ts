import type { DestroyRef } from '@angular/core';

import { LEFT, type Left, whileShown } from '../backoffice/core/busy';
import type { ParamsProvider } from '../backoffice/domain/providers/params';
import type { StoreProvider } from '../backoffice/domain/providers/store';
import { ParamsType } from '../backoffice/domain/type/params.type';
import { LojaType } from '../backoffice/domain/type/loja.type';

export const LOJA_NAO_ENCONTRADA = 'Loja não encontrada';

/** The store the vouchers are sold by, with their channel. */
export interface LojaVoucher {
  store: LojaType;
  meioVenda: string;
}

/** The voucher store and channel, or null when the back end named none usable. */
export function lojaVoucher(params: ParamsType | null, store: LojaType | null): LojaVoucher | null {
  const meioVenda = params?.meioVendaVoucher;
  if (!params || !store || store.Codigo === null || store.Codigo === undefined || !meioVenda) {
    return null;
  }
  return { store, meioVenda };
}

/**
 * Reads the parameters, then the store they name for the vouchers: null when none is usable,
 * `LEFT` once the page is gone. A failed read is thrown.
 */
export async function leLojaVoucher(
  params: ParamsProvider,
  stores: StoreProvider,
  page: DestroyRef,
): Promise<LojaVoucher | null | Left> {
  const lidos = await whileShown(params.getParam(), page);
  if (lidos === LEFT) return LEFT;
  const codigo = lidos?.codigoEmpresaVoucher;
  const store =
    lidos && codigo !== null && codigo !== undefined
      ? await whileShown(stores.getByCodigo(codigo), page)
      : null;
  if (store === LEFT) return LEFT;
  return lojaVoucher(lidos, store);
}
