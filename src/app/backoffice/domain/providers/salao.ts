import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { CardapioItemType, itemDe } from '../type/cardapio.type';
import { CodeValue } from '../type/codes.type';
import { EmitirContaType, HabilitaMesaType, ItemMesaType, StatusMesaType } from '../type/mesa.type';
import { PedidoType } from '../type/pedido.type';
import { ApiClient, apiPath } from './api';

/**
 * Dine-in: a visit is the store, the table number read from the QR code and the
 * device's push token. Every one of them goes into the path as one segment.
 */
@Injectable({ providedIn: 'root' })
export class SalaoProvider {
  constructor(private readonly api: ApiClient) {}

  postHabilitaMesa(model: HabilitaMesaType): Observable<HttpResponse<string>> {
    return this.api.write('POST', apiPath`/api/table/open/${model.codLoja}/${model.numeroMesa}`, {
      Codigo: model.codigoUsuario,
      Token: model.tokenDevice,
      Apelido: model.apelido ?? null,
      Nome: model.nomeUsuario,
    });
  }

  /** Nothing when the back end has no record of this device at the table. */
  checkStatus(loja: CodeValue, mesa: CodeValue, token: string): Observable<StatusMesaType | null> {
    return this.api.read<StatusMesaType>('PATCH', apiPath`/api/table/status/${loja}/${mesa}`, {
      Token: token,
    });
  }

  getItenMesaSalao(loja: CodeValue, mesa: CodeValue): Observable<ItemMesaType[] | null> {
    return this.api.readList<ItemMesaType>('GET', apiPath`/api/table/itensmesa/${loja}/${mesa}`);
  }

  emitirConta(model: EmitirContaType): Observable<HttpResponse<string>> {
    const body: EmitirContaType = { NumeroMesa: model.NumeroMesa, Loja: model.Loja };
    return this.api.write('POST', '/api/table/emitir', body);
  }

  /** The store and the table come from the order itself. */
  pedir(pedido: PedidoType): Observable<HttpResponse<string>> {
    return defer(() => {
      const loja = pedido.Loja?.Codigo;
      const mesa = pedido.NumeroMesa;
      if (loja === undefined || loja === null || mesa === undefined || mesa === null) {
        throw new Error('Pedido de mesa sem loja ou sem mesa.');
      }
      return this.api.write('POST', apiPath`/api/table/order/${loja}/${mesa}`, pedido);
    });
  }

  getCardapioLoja(loja: CodeValue): Observable<CardapioItemType[] | null> {
    return this.api.readList<CardapioItemType>(
      'GET',
      apiPath`/api/catalog/catalog/${loja}/APP/SALAO/`,
    );
  }

  getCardapioByIds(
    loja: CodeValue,
    ids: readonly CodeValue[],
  ): Observable<CardapioItemType[] | null> {
    return this.api.readList<CardapioItemType>(
      'PATCH',
      apiPath`/api/catalog/item/${loja}/APP/SALAO/`,
      ids,
    );
  }

  getItemSalao(loja: CodeValue, cardapioItem: CodeValue): Observable<CardapioItemType | null> {
    return this.api
      .read<CardapioItemType>('GET', apiPath`/api/catalog/item/${loja}/APP/SALAO/${cardapioItem}`)
      .pipe(map(itemDe));
  }
}
