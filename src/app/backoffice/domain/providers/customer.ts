import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { BLLErrorType } from '../../core/errors';
import { AvaliacaoPedidoType } from '../type/avaliacao.type';
import { EncantometroPushType, PesquisaEncantometroType } from '../type/encantometro.type';
import { FavoritoType } from '../type/favorito.type';
import { PedidoResultType, UltimoPedidoType } from '../type/pedido-result.type';
import { ApiClient, apiPath } from './api';

type Codigo = number | string;

/** What names a menu item for the favourite-item requests. */
export interface ItemFavoritoRef {
  CodigoEmpresa: Codigo;
  Codigo: Codigo;
}

interface AvaliacaoGravadaType {
  Json: string;
}

interface UltimoPedidoGravadoType {
  Codigo: Codigo;
  Rated: boolean;
}

export const SEM_LOGIN =
  'As informações de autenticação do usuário não estão persistidas. Faça login novamente.';

/** Favourites, ratings, survey answers and the last-order marker of one customer. */
@Injectable()
export class CustomerProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly auth: AuthService,
  ) {}

  favoritarLoja(userName: string, loja: { Codigo: Codigo }): Observable<HttpResponse<string>> {
    return this.api.write('POST', apiPath`/api/Customer/favoritarLoja/${userName}/${loja.Codigo}`);
  }

  desFavoritarLoja(userName: string, id: Codigo): Observable<HttpResponse<string>> {
    return this.api.write('DELETE', apiPath`/api/Customer/desFavoritarLoja/${userName}/${id}`);
  }

  minhaLojaFavorita(userName: string, id: Codigo): Observable<FavoritoType | null> {
    return this.api.read<FavoritoType>('GET', apiPath`/api/Customer/lojaFavorita/${userName}/${id}`);
  }

  lojasFavoritas(userName: string): Observable<FavoritoType[] | null> {
    return this.api.read<FavoritoType[]>('GET', apiPath`/api/Customer/lojasFavoritas/${userName}/`);
  }

  favoritarItem(userName: string, item: ItemFavoritoRef): Observable<HttpResponse<string>> {
    return this.api.write(
      'POST',
      apiPath`/api/Customer/favoritarItem/${userName}/${item.CodigoEmpresa}/${item.Codigo}`,
    );
  }

  desFavoritarItem(userName: string, item: ItemFavoritoRef): Observable<HttpResponse<string>> {
    return this.api.write(
      'DELETE',
      apiPath`/api/Customer/desFavoritarItem/${userName}/${item.CodigoEmpresa}/${item.Codigo}`,
    );
  }

  meuItemFavorito(userName: string, item: ItemFavoritoRef): Observable<FavoritoType | null> {
    return this.api.read<FavoritoType>(
      'GET',
      apiPath`/api/Customer/itemFavorito/${userName}/${item.CodigoEmpresa}/${item.Codigo}`,
    );
  }

  ItensFavoritos(userName: string, lojaId: Codigo): Observable<FavoritoType[] | null> {
    return this.api.read<FavoritoType[]>(
      'GET',
      apiPath`/api/Customer/itensFavoritos/${userName}/${lojaId}`,
    );
  }

  /** The favourites among the given codes, compared strictly (10 is not "10"). */
  ItensFavoritosByIds(
    userName: string,
    lojaId: Codigo,
    ids: readonly Codigo[],
  ): Observable<FavoritoType[] | null> {
    return this.ItensFavoritos(userName, lojaId).pipe(
      map((lista) => (Array.isArray(lista) ? lista.filter((f) => ids.includes(f.Codigo)) : null)),
    );
  }

  avaliarPedido(
    userName: string,
    codigoPedido: Codigo,
    avaliacaoModel: AvaliacaoPedidoType,
  ): Observable<HttpResponse<string>> {
    return this.api.write('POST', '/api/Customer/avaliarPedido', {
      UserName: userName,
      Codigo: codigoPedido,
      Json: JSON.stringify(avaliacaoModel),
    });
  }

  /** The stored rating, or nothing when the order was not rated. */
  meuPedidoAvaliado(userName: string, codigoPedido: Codigo): Observable<AvaliacaoPedidoType | null> {
    return this.api
      .read<AvaliacaoGravadaType>(
        'GET',
        apiPath`/api/Customer/avaliarPedido/${userName}/${codigoPedido}`,
      )
      .pipe(
        map((gravada) =>
          gravada && typeof gravada === 'object'
            ? ((JSON.parse(gravada.Json) as AvaliacaoPedidoType | null) ?? null)
            : null,
        ),
      );
  }

  /** The survey answer names the customer by the stored sign-in, read first. */
  avaliarEncantometro(
    codigoLoja: Codigo,
    codigoPedido: Codigo,
    avaliou: boolean,
    notificationData: EncantometroPushType,
    avaliacaoEncantometroModel?: PesquisaEncantometroType | null,
  ): Observable<HttpResponse<string>> {
    return this.auth.get().pipe(
      switchMap((login) => {
        if (!login || login.id === null || login.userName === null) {
          throw new BLLErrorType(SEM_LOGIN);
        }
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
    codigoPedido: Codigo,
    _pedidoModel?: PedidoResultType,
  ): Observable<HttpResponse<string>> {
    return this.api.write('POST', apiPath`/api/Customer/ultimoPedido/${userName}/${codigoPedido}`);
  }

  removerUltimoPedido(userName: string, codigoPedido: Codigo): Observable<HttpResponse<string>> {
    return this.api.write(
      'DELETE',
      apiPath`/api/Customer/ultimoPedido/${userName}/${codigoPedido}`,
    );
  }

  obterUltimoPedido(userName: string): Observable<UltimoPedidoType[] | null> {
    return this.api
      .read<UltimoPedidoGravadoType[]>('GET', apiPath`/api/Customer/ultimoPedido/${userName}/`)
      .pipe(
        map((lista) =>
          Array.isArray(lista) ? lista.map((e) => ({ Pedido: e.Codigo, rated: e.Rated })) : null,
        ),
      );
  }
}
