import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { type CardapioItemType } from '../type/cardapio.type';
import type { CodeValue, MeioVendaCode } from '../type/codes.type';
import { ApiClient, apiPath } from './api';

/** A store's menu for a sale channel, whole or for some item codes. */
@Injectable({ providedIn: 'root' })
export class CardapioProvider {
  constructor(private readonly api: ApiClient) {}

  getCardapiloLoja(
    codigoLoja: number,
    meioVenda: MeioVendaCode,
  ): Observable<CardapioItemType[] | null> {
    return this.api.readList<CardapioItemType>(
      'GET',
      apiPath`/api/CardapioPlain/${codigoLoja}/${meioVenda}`,
    );
  }

  /** The restricted read: a PATCH with the code list as its body, on the menu's own path. */
  getCardapioByIds(
    codigoLoja: number,
    meioVenda: MeioVendaCode,
    ids: CodeValue[],
  ): Observable<CardapioItemType[] | null> {
    return this.api.readList<CardapioItemType>(
      'PATCH',
      apiPath`/api/CardapioPlain/${codigoLoja}/${meioVenda}`,
      ids,
    );
  }
}
