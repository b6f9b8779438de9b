import type { EnderecoType } from './account.type';
import type { MeioVendaCode } from './codes.type';
import type { PlainRecord } from './record';
import type { LojaType } from './loja.type';

/**
 * The line a signed-out customer tried to add, parked on the device until the next
 * sign-in. The device store keeps data fields only: `cadapioItem` comes back plain.
 */
export interface TemporaryCartType {
  cadapioItem: PlainRecord;
  meiovenda: MeioVendaCode;
  store: LojaType;
  address?: EnderecoType | null;
  editarItem: boolean;
}
