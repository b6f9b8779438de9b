import type { AvaliacaoEncantometroCode } from '../../backoffice/domain/type/encantometro.type';

export interface FaceEncantometro {
  codigo: AvaliacaoEncantometroCode;
  caption: string;
  picture: string;
  color: string;
}

// The survey's own colour scale, from the worst answer to the best.
export const FACES: readonly FaceEncantometro[] = [
  { codigo: 'PESSIMO', caption: 'Péssimo', picture: 'icon.pessimo.svg', color: '#800000' },
  { codigo: 'RUIM', caption: 'Não gostei', picture: 'icon.ruim.svg', color: '#ff0000' },
  { codigo: 'REGULAR', caption: 'Bom/Regular', picture: 'icon.bom.svg', color: '#ff8c00' },
  { codigo: 'BOM', caption: 'Amei/Ótimo', picture: 'icon.otimo.svg', color: '#006400' },
];

/** The thank-you title: with the name the push data gave, else without one. */
export function tituloObrigado(nome: unknown): string {
  const texto = typeof nome === 'string' ? nome.trim() : '';
  return texto ? `Muito obrigado ${texto}!` : 'Muito obrigado!';
}

/** The survey's heading, always as text. */
export function tituloPesquisa(mensagem: unknown): string {
  return typeof mensagem === 'string' ? mensagem : '';
}
