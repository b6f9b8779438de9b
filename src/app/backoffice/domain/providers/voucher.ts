/*
 * Turns voucher operations into back-end requests and keeps no state of its own. Lists go through
 * `readList` and single records through `read`, both typed to give null when nothing comes back,
 * while the skin update uses `write` and returns the whole response. Paths with variable parts are
 * built with `apiPath`, which encodes each inserted value.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';

import { CardapioItemType } from '../type/cardapio.type';
import { CodeValue } from '../type/codes.type';
import { PedidoType } from '../type/pedido.type';
import {
  SkinType,
  SkinVoucherType,
  VoucherArquivoRespostaType,
  VoucherArquivoType,
  VoucherType,
} from '../type/voucher.type';
import { ApiClient, apiPath } from './api';

/** Gift vouchers: the customer's vouchers, their skins, rendering and purchase. */
@Injectable({ providedIn: 'root' })
export class VoucherProvider {
  constructor(private readonly api: ApiClient) {}

  getListaVouchers(idPessoa: CodeValue): Observable<VoucherType[] | null> {
    return this.api.readList<VoucherType>('GET', apiPath`/api/voucher/list/${idPessoa}`);
  }

  /**
   * The closing slash belongs to the route: person 1001 and value 50 give
   * `/api/voucher/detail/1001/50/`.
   */
  getDetalheVoucher(idPessoa: CodeValue, valor: number): Observable<VoucherType[] | null> {
    return this.api.readList<VoucherType>(
      'GET',
      apiPath`/api/voucher/detail/${idPessoa}/${valor}/`,
    );
  }

  getListaSkins(loja: CodeValue): Observable<SkinType[] | null> {
    return this.api.readList<SkinType>('GET', apiPath`/api/voucher/skins/${loja}`);
  }

  /**
   * Callers get the HTTP response with its text body, so an empty answer still counts as a result.
   */
  atualizarSkin(data: SkinVoucherType[]): Observable<HttpResponse<string>> {
    return this.api.write('PUT', '/api/voucher/skins/atualizar', data);
  }

  postSkinJpeg(voucherData: VoucherArquivoType): Observable<VoucherArquivoRespostaType | null> {
    return this.api.read<VoucherArquivoRespostaType>('POST', '/api/voucher/jpeg', voucherData);
  }

  postSkinPdf(voucherData: VoucherArquivoType): Observable<VoucherArquivoRespostaType | null> {
    return this.api.read<VoucherArquivoRespostaType>('POST', '/api/voucher/pdf', voucherData);
  }

  /** The purchase; callers do not read the answer. */
  pedir(pedido: PedidoType): Observable<unknown> {
    // The only call in this class that sets its own time limit, taken from the environment; the
    // others pass no options.
    return this.api.read<unknown>('POST', '/api/voucher', pedido, {
      timeLimit: environment.timeoutPedido,
    });
  }

  /**
   * The channel goes into the path in the casing the caller gives, with no upper-casing here.
   */
  getCardapioVoucher(loja: CodeValue, meioVenda: string): Observable<CardapioItemType[] | null> {
    return this.api.readList<CardapioItemType>(
      'GET',
      apiPath`/api/catalog/catalog/${loja}/APP/${meioVenda}/`,
    );
  }

  /**
   * Takes the same store and channel as `getCardapioVoucher`, then the item code, but this route
   * has no closing slash.
   */
  getItem(
    loja: CodeValue,
    meioVenda: string,
    cardapioItem: CodeValue,
  ): Observable<CardapioItemType | null> {
    return this.api.read<CardapioItemType>(
      'GET',
      apiPath`/api/catalog/item/${loja}/APP/${meioVenda}/${cardapioItem}`,
    );
  }
}
