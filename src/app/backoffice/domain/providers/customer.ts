/*
 * Turns what a customer does with shops, menu items, orders and surveys into HTTP calls through
 * `ApiClient`, with names and codes carried in the path or in a body. Writes pass on the
 * `HttpResponse`; reads deliver the decoded value or null. Methods that take a menu item first go
 * through `itemSegments`, which refuses an item without store or code. The user name comes from
 * the caller, except in `avaliarEncantometro`, which reads it from `AuthService` before sending.
 * The class keeps no state between calls.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { BLLErrorType } from '../../core/errors';
import { AvaliacaoPedidoType } from '../type/avaliacao.type';
import { CardapioItemType } from '../type/cardapio.type';
import { CodeValue } from '../type/codes.type';
import { EncantometroPushType, PesquisaEncantometroType } from '../type/encantometro.type';
import { FavoritoType } from '../type/favorito.type';
import { PedidoResultType, UltimoPedidoType } from '../type/pedido-result.type';
import { isPlainRecord } from '../type/record';
import { ApiClient, apiPath } from './api';

/** A menu item is named by its store and its code. */
type ItemRef = Pick<CardapioItemType, 'CodigoEmpresa' | 'Codigo'>;

/**
 * The rating is JSON text inside the record: `avaliarPedido` sends it that way, and
 * `meuPedidoAvaliado` has to parse `Json` after the reply itself was decoded.
 */
interface AvaliacaoGravadaType {
  Json: string;
}

interface UltimoPedidoGravadoType {
  Codigo: CodeValue;
  Rated: boolean;
}

/** Nothing may be sent in the customer's name without a stored sign-in. */
const SEM_LOGIN = 'Faça login novamente e tente de novo.';

/** Favourites, ratings, survey answers and the last-order marker of one customer. */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly auth: AuthService,
  ) {}

  favoritarLoja(userName: string, loja: { Codigo: CodeValue }): Observable<HttpResponse<string>> {
    return this.api.write('POST', apiPath`/api/Customer/favoritarLoja/${userName}/${loja.Codigo}`);
  }

  desFavoritarLoja(userName: string, id: CodeValue): Observable<HttpResponse<string>> {
    return this.api.write('DELETE', apiPath`/api/Customer/desFavoritarLoja/${userName}/${id}`);
  }

  minhaLojaFavorita(userName: string, id: CodeValue): Observable<FavoritoType | null> {
    return this.api.read<FavoritoType>(
      'GET',
      apiPath`/api/Customer/lojaFavorita/${userName}/${id}`,
    );
  }

  lojasFavoritas(userName: string): Observable<FavoritoType[] | null> {
    return this.api.readList<FavoritoType>(
      'GET',
      apiPath`/api/Customer/lojasFavoritas/${userName}/`,
    );
  }

  favoritarItem(userName: string, item: ItemRef): Observable<HttpResponse<string>> {
    // `itemSegments` may throw. Inside `defer` that happens at subscription and reaches the
    // subscriber's error callback, instead of escaping from the method call itself. The other two
    // item methods rely on the same wrapping.
    return defer(() => {
      const [loja, codigo] = itemSegments(item);
      return this.api.write(
        'POST',
        apiPath`/api/Customer/favoritarItem/${userName}/${loja}/${codigo}`,
      );
    });
  }

  desFavoritarItem(userName: string, item: ItemRef): Observable<HttpResponse<string>> {
    return defer(() => {
      const [loja, codigo] = itemSegments(item);
      return this.api.write(
        'DELETE',
        apiPath`/api/Customer/desFavoritarItem/${userName}/${loja}/${codigo}`,
      );
    });
  }

  meuItemFavorito(userName: string, item: ItemRef): Observable<FavoritoType | null> {
    return defer(() => {
      const [loja, codigo] = itemSegments(item);
      return this.api.read<FavoritoType>(
        'GET',
        apiPath`/api/Customer/itemFavorito/${userName}/${loja}/${codigo}`,
      );
    });
  }

  ItensFavoritos(userName: string, lojaId: CodeValue): Observable<FavoritoType[] | null> {
    return this.api.readList<FavoritoType>(
      'GET',
      apiPath`/api/Customer/itensFavoritos/${userName}/${lojaId}`,
    );
  }

  /** The favourites among the given codes, compared strictly (10 is not "10"). */
  ItensFavoritosByIds(
    userName: string,
    lojaId: CodeValue,
    ids: readonly CodeValue[],
  ): Observable<FavoritoType[] | null> {
    // Fetches the store's whole list and filters it here: with favourites 10 and 12 and `ids`
    // [12], only 12 remains. Empty `ids` give an empty list, while a reply without a list stays
    // null, so callers can tell the two apart.
    return this.ItensFavoritos(userName, lojaId).pipe(
      map((lista) => (Array.isArray(lista) ? lista.filter((f) => ids.includes(f.Codigo)) : null)),
    );
  }

  avaliarPedido(
    userName: string,
    codigoPedido: CodeValue,
    avaliacaoModel: AvaliacaoPedidoType,
  ): Observable<HttpResponse<string>> {
    return this.api.write('POST', '/api/Customer/avaliarPedido', {
      UserName: userName,
      Codigo: codigoPedido,
      Json: JSON.stringify(avaliacaoModel),
    });
  }

  /** The stored rating, or nothing when the order was not rated. */
  meuPedidoAvaliado(
    userName: string,
    codigoPedido: CodeValue,
  ): Observable<AvaliacaoPedidoType | null> {
    // A reply that is no plain record, null included, gives null without parsing. Text that is not
    // valid JSON makes `JSON.parse` throw, which `map` turns into an error of the Observable.
    return this.api
      .read<AvaliacaoGravadaType>(
        'GET',
        apiPath`/api/Customer/avaliarPedido/${userName}/${codigoPedido}`,
      )
      .pipe(
        map((gravada) =>
          isPlainRecord(gravada)
            ? ((JSON.parse(gravada.Json) as AvaliacaoPedidoType | null) ?? null)
            : null,
        ),
      );
  }

  /** The survey answer names the customer by the stored sign-in, read first. */
  avaliarEncantometro(
    codigoLoja: CodeValue,
    codigoPedido: CodeValue,
    avaliou: boolean,
    notificationData: EncantometroPushType,
    avaliacaoEncantometroModel?: PesquisaEncantometroType | null,
  ): Observable<HttpResponse<string>> {
    // Deferred so that each subscription asks for the sign-in afresh, not once when the method is
    // called.
    return defer(() => this.auth.get()).pipe(
      switchMap((login) => {
        // The loose comparison counts undefined as missing too, but an id of 0 passes. Throwing
        // inside `switchMap` ends the stream with this error before any request is made.
        if (login?.id == null || login.userName == null) {
          throw new BLLErrorType(SEM_LOGIN);
        }
        // The push data and the survey go as JSON text. Without a survey `JsonPesquisa` is the
        // text `{}`, so the field is a string in both cases.
        return this.api.write('POST', '/api/Customer/avaliarEncantometro', {
          UserId: login.id,
          UserName: login.userName,
          CodigoPedido: codigoPedido,
          CodigoLoja: codigoLoja,
          JsonPush: JSON.stringify(notificationData),
          JsonPesquisa: avaliacaoEncantometroModel
            ? JSON.stringify(avaliacaoEncantometroModel)
            : '{}',
          Avaliou: avaliou,
        });
      }),
    );
  }

  /** `pedidoModel` is part of the callers' contract but is not sent. */
  gravarUltimoPedido(
    userName: string,
    codigoPedido: CodeValue,
    _pedidoModel?: PedidoResultType,
  ): Observable<HttpResponse<string>> {
    return this.api.write('POST', apiPath`/api/Customer/ultimoPedido/${userName}/${codigoPedido}`);
  }

  removerUltimoPedido(userName: string, codigoPedido: CodeValue): Observable<HttpResponse<string>> {
    return this.api.write(
      'DELETE',
      apiPath`/api/Customer/ultimoPedido/${userName}/${codigoPedido}`,
    );
  }

  obterUltimoPedido(userName: string): Observable<UltimoPedidoType[] | null> {
    // `{ Codigo: 58234, Rated: false }` becomes `{ Pedido: 58234, rated: false }`. A reply without
    // a list gives null, an empty list stays empty.
    return this.api
      .readList<UltimoPedidoGravadoType>('GET', apiPath`/api/Customer/ultimoPedido/${userName}/`)
      .pipe(
        map((lista) =>
          Array.isArray(lista) ? lista.map((e) => ({ Pedido: e.Codigo, rated: e.Rated })) : null,
        ),
      );
  }
}

/** The placeholder flavour of the item builder has no code: it is never a favourite. */
function itemSegments(item: ItemRef): [CodeValue, CodeValue] {
  if (item.CodigoEmpresa == null || item.Codigo == null) {
    throw new Error('Item sem loja ou sem código.');
  }
  // Store first, then code: callers destructure by position and both entries have the same type,
  // so a swap would compile and address the wrong item.
  return [item.CodigoEmpresa, item.Codigo];
}
