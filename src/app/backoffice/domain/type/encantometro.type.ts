import type { CodeValue } from './codes.type';

/** The satisfaction survey's answer. */
export type AvaliacaoEncantometroCode = 'PESSIMO' | 'RUIM' | 'REGULAR' | 'BOM';

/** Caption under each face of the survey dialog, in its order. */
export const AVALIACAO_ENCANTOMETRO: readonly {
  codigo: AvaliacaoEncantometroCode;
  texto: string;
}[] = [
  { codigo: 'PESSIMO', texto: 'Péssimo' },
  { codigo: 'RUIM', texto: 'Não gostei' },
  { codigo: 'REGULAR', texto: 'Bom/Regular' },
  { codigo: 'BOM', texto: 'Amei/Ótimo' },
];

/** The survey answer; `Observacao` is never set by the dialog and so never sent. */
export interface PesquisaEncantometroType {
  Avaliacao: AvaliacaoEncantometroCode;
  Observacao?: string;
}

/** Data record of the push message that asks for the survey. */
export interface EncantometroPushType {
  Mensagem?: string;
  CodigoLoja?: CodeValue;
  Pedido?: CodeValue;
  NomeAvaliador?: string;
  [campo: string]: unknown;
}
