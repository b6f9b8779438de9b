import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import type { CarrinhoType } from '../type/carrinho.type';
import type { MeioVendaCode } from '../type/codes.type';
import { PedidoType } from '../type/pedido.type';
import { isPlainRecord } from '../type/record';
import { ApiClient, apiPath } from './api';

// Card data belongs in the order body only: the cart is stored by the back
// end, so a cart text never carries a card.
const CARD_FIELDS = new Set(['CardNumber', 'SecurityCode']);

/** The order as the cart's `Json` text: stored fields only, no card data. */
export function cartJson(pedido: PedidoType): string {
  return JSON.stringify(pedido, (key: string, value: unknown) => {
    if (key === 'NewCreditCard') {
      return null;
    }
    return CARD_FIELDS.has(key) ? undefined : value;
  });
}

/** The order held in a cart's text, rebuilt so that its lines compute their prices. */
export function pedidoDoCarrinho(cart: Pick<CarrinhoType, 'Id' | 'Json'>): PedidoType {
  const plain: unknown = cart.Json ? JSON.parse(cart.Json) : null;
  const pedido = PedidoType.from(isPlainRecord(plain) ? plain : {});
  pedido.Itens ??= [];
  pedido.CarrinhoID = cart.Id ?? null;
  return pedido;
}

/** The customer's server cart per sale channel and store. */
@Injectable({ providedIn: 'root' })
export class CarrinhoProvider {
  constructor(private readonly api: ApiClient) {}

  myCart(
    userName: string,
    meioVenda: MeioVendaCode,
    lojaId: number,
  ): Observable<PedidoType | null> {
    return this.api
      .read<CarrinhoType>('GET', apiPath`/api/Carrinho/${userName}/${meioVenda}/${lojaId}`)
      .pipe(map((cart) => (cart ? pedidoDoCarrinho(cart) : null)));
  }

  createCart(
    userName: string,
    meioVenda: MeioVendaCode,
    lojaId: number,
    pedido: PedidoType,
  ): Observable<HttpResponse<string>> {
    const body: CarrinhoType = {
      LojaId: lojaId,
      MeioVenda: meioVenda,
      UserName: userName,
      Json: cartJson(pedido),
    };
    return this.api.write('POST', '/api/Carrinho', body);
  }

  /** Writes back an order that `myCart` delivered; its `CarrinhoID` names the cart. */
  updateCart(
    userName: string,
    meioVenda: MeioVendaCode,
    lojaId: number,
    pedido: PedidoType,
  ): Observable<HttpResponse<string>> {
    const id = pedido.CarrinhoID;
    if (id === null || id === undefined) {
      return throwError(() => new Error('updateCart needs an order read with myCart'));
    }
    const body: CarrinhoType = {
      Id: id,
      LojaId: lojaId,
      MeioVenda: meioVenda,
      UserName: userName,
      Json: cartJson(pedido),
    };
    return this.api.write('PUT', apiPath`/api/Carrinho/${id}`, body);
  }

  deleteCart(
    userName: string,
    meioVenda: MeioVendaCode,
    lojaId: number,
  ): Observable<HttpResponse<string>> {
    return this.api.write('DELETE', apiPath`/api/Carrinho/${userName}/${meioVenda}/${lojaId}`);
  }
}
