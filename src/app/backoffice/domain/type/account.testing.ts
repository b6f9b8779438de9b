// Maria's account and her saved addresses, as the tests of the records and screens use them.
import type { AccountType, EnderecoType } from './account.type';

/** Her first saved address (Rua dos Pinheiros, 870); `fields` change what a test needs. */
export function enderecoPinheiros(fields: Partial<EnderecoType> = {}): EnderecoType {
  return {
    Id: 501,
    Cep: '05422-001',
    Uf: 'SP',
    Log: 'Rua dos Pinheiros',
    Numero: '870',
    Complemento: 'apto 52',
    Cid: { c: 100, d: 'São Paulo' },
    Bai: { c: 10, d: 'Pinheiros' },
    ...fields,
  };
}

/** Her second saved address, in Moema, written as the back end keeps it. */
export function enderecoMoema(fields: Partial<EnderecoType> = {}): EnderecoType {
  return {
    Id: 502,
    Cep: '04090-003',
    Uf: 'sp',
    Log: 'ALAMEDA DOS NHAMBIQUARAS',
    Numero: '1500',
    Complemento: null,
    Cid: { c: 100, d: 'São Paulo' },
    Bai: { c: 11, d: 'Moema' },
    ...fields,
  };
}

/** The account 1001 with the given saved addresses. */
export function contaMaria(
  Enderecos: EnderecoType[] | null,
  fields: Partial<AccountType> = {},
): AccountType {
  return {
    Id: 1001,
    Login: 'maria.oliveira@exemplo.com.br',
    Nome: 'Maria Oliveira',
    Apelido: 'Maria',
    CPF: '529.982.247-25',
    Telefone: { DDD: '11', Numero: '98765-4321' },
    Enderecos,
    ...fields,
  };
}
