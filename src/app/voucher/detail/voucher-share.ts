import type { ShareChannel } from '../../backoffice/core/device/share';
import { BLLErrorType } from '../../backoffice/core/errors';
import { isPlainRecord } from '../../backoffice/domain/type/record';
import { VoucherType } from '../../backoffice/domain/type/voucher.type';

export type CanalShare = ShareChannel;

/** How each share channel renders and names its files. */
export const CANAIS: Record<CanalShare, { tipo: string; extensao: string }> = {
  whatsapp: { tipo: 'image/jpeg', extensao: 'jpeg' },
  email: { tipo: 'application/pdf', extensao: 'pdf' },
};

export const MENSAGEM_SHARE = 'Este voucher é para você!';
export const VOUCHER_NAO_GERADO = 'Não foi possível gerar o voucher para compartilhar.';

/** The entries of a list not used yet, in its order; anything but a list has none. */
export function disponiveis(lista: unknown): VoucherType[] {
  return Array.isArray(lista)
    ? (lista as VoucherType[]).filter((v) => v && !v.DataDeUtilizacao)
    : [];
}

/** The page size from the back end; none, 0, a negative or a fraction below 1 count as 1. */
export function tamanhoPagina(valor: unknown): number {
  const n = typeof valor === 'number' && Number.isFinite(valor) ? Math.floor(valor) : 0;
  return n >= 1 ? n : 1;
}

/** Page p (from 1) of the entries. */
export function pagina<T>(lista: T[], p: number, tamanho: number): T[] {
  return lista.slice((p - 1) * tamanho, p * tamanho);
}

/** What is left after page p: 0 when nothing is. */
export function restantes(total: number, p: number, tamanho: number): number {
  return Math.max(0, total - p * tamanho);
}

export function perguntaContinuar(r: number): string {
  return ['Ainda existem', r, 'voucher para serem compartilhados. Deseja continuar?'].join(' ');
}

export function nomeArquivo(i: number, extensao: string): string {
  return `voucher${i}.${extensao}`;
}

/** Standard Base64 text as file content, assembled from slices of 1024 bytes. */
export function base64toBlob(base64: string, contentType = ''): Blob {
  const bytes = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += 1024) {
    const slice = bytes.slice(offset, offset + 1024);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
    slices.push(array);
  }
  return new Blob(slices, { type: contentType });
}

/**
 * The file of a rendering answer. An answer without its Base64 text, or with text that does not
 * decode (a "data:" prefix, stray characters), is the back end's failure, told as such.
 */
export function arquivoDaResposta(resposta: unknown, contentType: string): Blob {
  const base64 = isPlainRecord(resposta) ? resposta['base64'] : null;
  if (typeof base64 === 'string' && base64) {
    try {
      return base64toBlob(base64, contentType);
    } catch {
      // told below
    }
  }
  throw new BLLErrorType(VOUCHER_NAO_GERADO);
}
