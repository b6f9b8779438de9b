import type { CodeValue } from './codes.type';

/**
 * A voucher in one of its two forms: a group of one face value (`getListaVouchers`,
 * with the counts and a list of codes) or a single voucher (`getDetalheVoucher`,
 * with its validity and use).
 */
export interface VoucherType {
  VoucherID: CodeValue | CodeValue[];
  Valor: number;
  Skin: string | null;
  Quantidade?: number;
  Livres?: number;
  Utilizados?: number;
  ValidoDe?: string | null;
  ValidoAte?: string | null;
  DataDeUtilizacao?: string | null;
}

/** A design offered for the voucher store; its picture address is its identity. */
export interface SkinType {
  UrlSkin: string;
}

/** One skin assignment. */
export interface SkinVoucherType {
  Voucher: CodeValue;
  UrlSkin: string;
}

/** The request to render one voucher as a picture or a PDF page. */
export interface VoucherArquivoType {
  VoucherId: CodeValue;
  UrlSkin: string | null;
  ValorVoucher: number;
  DataVencimento: string | null;
  DataInicio: string | null;
}

/** The rendered file as Base64 text. */
export interface VoucherArquivoRespostaType {
  base64: string;
}

/** The render request of a single voucher. */
export function voucherArquivo(voucher: VoucherType): VoucherArquivoType {
  return {
    VoucherId: voucher.VoucherID as CodeValue,
    UrlSkin: voucher.Skin,
    ValorVoucher: voucher.Valor,
    DataVencimento: voucher.ValidoAte ?? null,
    DataInicio: voucher.ValidoDe ?? null,
  };
}

/** One assignment per code of a group, or one for a single voucher. */
export function skinsDoVoucher(voucher: VoucherType, urlSkin: string): SkinVoucherType[] {
  const codigos = Array.isArray(voucher.VoucherID) ? voucher.VoucherID : [voucher.VoucherID];
  return codigos.map((codigo) => ({ Voucher: codigo, UrlSkin: urlSkin }));
}
