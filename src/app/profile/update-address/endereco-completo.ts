import type { EnderecoType } from '../../backoffice/domain/type/account.type';

type Campos = Partial<Record<keyof EnderecoType, unknown>>;

const REQUIRED = ['Uf', 'Cid', 'Bai', 'Log', 'Numero'] as const;

// as the required rule counts a value: anything but nothing and empty text
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Only a whole address is saved: state, city, district, street and number,
 * whether or not their field is locked at the moment (a locked field is left
 * out of the form's own validity).
 */
export function enderecoCompleto(raw: Campos): boolean {
  return REQUIRED.every((field) => filled(raw[field]));
}
