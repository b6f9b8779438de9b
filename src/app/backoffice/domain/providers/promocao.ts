/*
 * Lists a store's promotions with a single GET, the store code escaped as one path segment. The
 * result can be null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PromocaoType } from '../type/promocao.type';
import { ApiClient, apiPath } from './api';

@Injectable({ providedIn: 'root' })
export class PromocaoProvider {
  constructor(private readonly api: ApiClient) {}

  list(storeId: number): Observable<PromocaoType[] | null> {
    return this.api.readList<PromocaoType>('GET', apiPath`/api/promocao/${storeId}`);
  }
}
