// The Pinheiros store as the tests use it; `fields` change what a test needs.
import type { LojaType } from './loja.type';

export function lojaPinheiros(fields: Partial<LojaType> = {}): LojaType {
  return { Codigo: 1, Sigla: 'PIN', Nome: 'Pizza Orvalo Pinheiros', ...fields } as LojaType;
}
