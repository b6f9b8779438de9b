import type { CodeValue } from './codes.type';

/**
 * A code/description pair of the postal directory (city, district, street). The
 * postal service sends numeric codes; the account's records pass theirs on as received.
 */
export interface CodigoDescricaoType<C extends CodeValue = CodeValue> {
  c: C;
  d: string;
}

export interface TelefoneType {
  DDD: string;
  Numero: string;
}

/** A delivery address; `Id` is set only for an address saved in the account. */
export interface EnderecoType {
  Id?: number | null;
  Cep: string;
  Uf: string;
  Log: string;
  Numero: string | null;
  Complemento: string | null;
  Cid: CodigoDescricaoType;
  Bai: CodigoDescricaoType;
}

/** The customer account. */
export interface AccountType {
  Id: number;
  Login: string;
  Nome: string;
  Apelido: string | null;
  CPF: string | null;
  Telefone: TelefoneType | null;
  Enderecos: EnderecoType[] | null;
}

/** What the profile edit form holds. */
export interface AccountEditModel {
  login: string;
  nome: string;
  apelido: string | null;
  telefone: string | null;
  cpf: string | null;
}

/** What the forgotten-password form holds. */
export interface PasswordRenewModel {
  email: string;
}
