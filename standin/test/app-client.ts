// The app's own back-end clients, over the stand-in: the HTTP client they are given sends
// with fetch, so a path, header or body the app gets wrong fails here as it would there.
import '@angular/compiler';

import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import type { HttpClient } from '@angular/common/http';
import type { AuthTokenType } from '../../src/app/auth/auth-token.type';
import type { AuthService } from '../../src/app/auth/auth.service';
import { AccountProvider } from '../../src/app/backoffice/domain/providers/account';
import { ApiClient } from '../../src/app/backoffice/domain/providers/api';
import { CardapioProvider } from '../../src/app/backoffice/domain/providers/cardapio';
import { CarrinhoProvider } from '../../src/app/backoffice/domain/providers/carrinho';
import { HistoricoPedidoProvider } from '../../src/app/backoffice/domain/providers/historico-pedido';
import { ItemProvider } from '../../src/app/backoffice/domain/providers/item';
import { PedidoProvider } from '../../src/app/backoffice/domain/providers/pedido';
import { StoreProvider } from '../../src/app/backoffice/domain/providers/store';
import { environment } from '../../src/environments/environment';
import { Observable, of } from 'rxjs';

import { API_BASE } from '../server';

interface RequestOptions {
  headers?: HttpHeaders;
  body?: string | null;
  observe?: 'response';
}

/** The one method of the HTTP client that `ApiClient` uses, over fetch. */
function fetchHttp(): HttpClient {
  const request = (method: string, url: string, options: RequestOptions = {}) =>
    new Observable<unknown>((subscriber) => {
      const headers: Record<string, string> = {};
      options.headers?.keys().forEach((k) => (headers[k] = options.headers?.get(k) ?? ''));
      fetch(url, { method, headers, body: options.body ?? undefined })
        .then(async (res) => {
          const text = await res.text();
          if (!res.ok) {
            subscriber.error(
              new HttpErrorResponse({ status: res.status, error: text, url, statusText: '' }),
            );
            return;
          }
          subscriber.next(
            options.observe === 'response'
              ? new HttpResponse({ status: res.status, body: text, url })
              : text,
          );
          subscriber.complete();
        })
        .catch((err: unknown) =>
          subscriber.error(new HttpErrorResponse({ status: 0, error: err })),
        );
    });
  return { request } as unknown as HttpClient;
}

/** The clients, aimed at the stand-in at `base`, for the customer signed in as `token`. */
export function appClients(base: string, token: () => AuthTokenType | null) {
  // the app's own settings record (the one its clients read): only the API address differs
  environment.urlApi = base + API_BASE;
  const api = new ApiClient(fetchHttp());
  const auth = { get: () => of(token()) } as unknown as AuthService;
  return {
    account: new AccountProvider(api, auth),
    // the distances are not walked: no position service here
    store: new StoreProvider(api, null as never),
    cardapio: new CardapioProvider(api),
    item: new ItemProvider(api),
    carrinho: new CarrinhoProvider(api),
    pedido: new PedidoProvider(api),
    historico: new HistoricoPedidoProvider(api),
  };
}
