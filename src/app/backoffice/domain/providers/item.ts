/*
 * Turns each item query into one call on ApiClient and keeps no state between calls. Codes placed
 * in a path go through the apiPath tag, which escapes them as single segments, so "a/b" becomes
 * a%2Fb and cannot add a level to the route. Answers may be null, and callers have to handle that.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import {
  type CardapioItemType,
  type PrecoMeioMeioType,
  type PrecoTamanhoType,
  type SugestaoType,
  itemDe,
} from '../type/cardapio.type';
import type { CodeValue, MeioVendaCode } from '../type/codes.type';
import { ApiClient, apiPath } from './api';

/** One item with its sizes, the suggestions of its category and the price of a size. */
@Injectable({ providedIn: 'root' })
export class ItemProvider {
  constructor(private readonly api: ApiClient) {}

  get(
    storeId: number,
    meioVenda: MeioVendaCode,
    itemId: CodeValue,
  ): Observable<CardapioItemType | null> {
    // The answer passes through itemDe, which removes sizes that are no record: [null, {Codigo:
    // 1}] leaves one size.
    return this.api
      .read<CardapioItemType>('GET', apiPath`/api/item/${storeId}/${meioVenda}/${itemId}`)
      .pipe(map(itemDe));
  }

  getSugestoes(
    storeId: number,
    meioVenda: MeioVendaCode,
    codFamilia: CodeValue,
  ): Observable<SugestaoType[] | null> {
    return this.api.readList<SugestaoType>(
      'GET',
      apiPath`/api/item/sugestao/${storeId}/${meioVenda}/${codFamilia}`,
    );
  }

  /**
   * A price query although it is a POST: the model is sent unchanged as the body, flavours in the
   * caller's order.
   */
  calculaPrecoMeioMeio(model: PrecoMeioMeioType): Observable<PrecoTamanhoType | null> {
    return this.api.read<PrecoTamanhoType>('POST', '/api/item', model);
  }
}
