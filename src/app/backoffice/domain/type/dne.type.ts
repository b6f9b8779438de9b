import type { CodigoDescricaoType } from './account.type';

/** A pair as the postal service sends it: the code is a number. */
export type DNEItemType = CodigoDescricaoType<number>;

/** What the postal service answers for one postal code. */
export interface CEPType {
  cep?: string;
  uf: string;
  cid: DNEItemType;
  bai: DNEItemType;
  /** Missing for codes that cover a whole town; the street is then typed. */
  log?: DNEItemType | null;
}

/** A state of the ordering back end's state lookup. */
export interface UFType {
  Sigla: string;
  strNomeUF: string;
}

/** The delivery address built from the phone's position (never saved, so no Id). */
export interface EnderecoLocalizacaoType {
  Cep: string;
  Uf: string;
  Cid: DNEItemType;
  Numero: null;
  Complemento: null;
  Log: string;
  Bai: DNEItemType;
}
