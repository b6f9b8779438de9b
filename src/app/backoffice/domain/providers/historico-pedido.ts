import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { HistoricoPedidoType, PedidoGravadoType, historicoDe } from '../type/historico-pedido.type';
import { CodeValue } from '../type/codes.type';
import { ApiClient, apiPath, queryValue } from './api';

/** The customer's placed orders as the back end keeps them. Reads only. */
@Injectable({ providedIn: 'root' })
export class HistoricoPedidoProvider {
  constructor(private readonly api: ApiClient) {}

  /**
   * The customer column is numeric: the code goes in as a plain number, so
   * anything but a whole number fails here instead of reaching the filter.
   */
  list(customerId: number): Observable<HistoricoPedidoType[] | null> {
    return defer(() => {
      if (!Number.isSafeInteger(customerId) || customerId < 0) {
        throw new Error('Código de cliente inválido.');
      }
      const filtro = queryValue('COD_PESSOA eq ' + String(customerId));
      return this.api
        .readList<unknown>('GET', '/api/HistoricoCliente?$filter=' + filtro)
        .pipe(map((lista) => lista && lista.map(historicoDe).filter((e) => e !== null)));
    });
  }

  /** The stored order, as it was placed (plain data, for repeating it). */
  get(orderId: CodeValue): Observable<PedidoGravadoType | null> {
    return this.api.read<PedidoGravadoType>('GET', apiPath`/api/HistoricoCliente/${orderId}`);
  }

  get2(userId: CodeValue, orderId: CodeValue): Observable<HistoricoPedidoType | null> {
    return this.api
      .read<unknown>('GET', apiPath`/api/HistoricoCliente/${userId}/${orderId}`)
      .pipe(map(historicoDe));
  }
}
