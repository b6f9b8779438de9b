import type { CodeValue } from './codes.type';

/** How the customer answered the suggestion to switch to take-away, and who showed it. */
export type ChangeCanalCode = 'yesAuto' | 'yesManual' | 'noAuto' | 'noManual';

export interface ChangeCanalType {
  CodigoLoja: number;
  SiglaLoja: string;
  CodigoUsuario: CodeValue;
  Login: string;
}
