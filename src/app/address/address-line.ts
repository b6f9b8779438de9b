import type { DNEItemType } from '../backoffice/domain/type/dne.type';

/** The parts of an address that its one-line summary shows. */
export interface AddressLineParts {
  Log?: string | null;
  Bai?: Pick<DNEItemType, 'd'> | null;
  Cid?: Pick<DNEItemType, 'd'> | null;
  Uf?: string | null;
  Cep?: string | null;
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/**
 * "street. district. city/UF CEP", with street, district and city in lower
 * case; the view shows each word with a capital (text-transform), so the
 * state code stays as it is. The number is never part of it.
 */
export function addressLine(a: AddressLineParts): string {
  return `${lower(a.Log)}. ${lower(a.Bai?.d)}. ${lower(a.Cid?.d)}/${a.Uf ?? ''} ${a.Cep ?? ''}`;
}
