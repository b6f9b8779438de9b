import type { EnderecoType } from './account.type';

/** Each word's first letter in capitals, the rest untouched (as CSS "capitalize"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)([^\p{L}\p{N}\s]*)(\p{L})/gu,
    (_m, space: string, lead: string, letter: string) =>
      space + lead + letter.toLocaleUpperCase('pt-BR'),
  );
}

const lower = (text: string | null | undefined) => (text ?? '').toLocaleLowerCase('pt-BR');

/**
 * A saved address on one line: "Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001".
 * The complement is left out.
 */
export function enderecoLinha(e: EnderecoType): string {
  const lugar = `${lower(e.Log)}, ${lower(e.Numero)} ${lower(e.Bai?.d)}. ${lower(e.Cid?.d)}`;
  return `${capitalizeWords(lugar)}/${(e.Uf ?? '').toLocaleUpperCase('pt-BR')} CEP ${e.Cep ?? ''}`;
}
