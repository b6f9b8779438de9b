/*
 * Asks the API for the list of payment methods and passes on what `readList` delivers, a list or
 * null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { FormaPagamentoType } from '../type/forma-pagamento.type';
import { ApiClient } from './api';

/** The payment methods for paying on delivery. */
@Injectable({ providedIn: 'root' })
export class FormaPagamentoProvider {
  constructor(private readonly api: ApiClient) {}

  list(): Observable<FormaPagamentoType[] | null> {
    return this.api.readList<FormaPagamentoType>('GET', '/api/FormaPagamento/');
  }
}
