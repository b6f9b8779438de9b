/*
 * Maps the steps around an order to back-end calls: checking a coupon, working out points and
 * promotions, reading a store's coupon campaign, placing the order and rating it. The loyalty and
 * promotion queries share codigoLojaDo, which takes the store code from the order and throws when
 * there is none. Both run inside defer, so the order is read at subscription and that exception
 * becomes an error of the observable. No state is kept between calls.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { environment } from '../../../../environments/environment';

import { MensagemAvaliacaoType } from '../type/avaliacao.type';
import { CampanhaCupomType } from '../type/campanha-cupom.type';
import { FidelidadeType } from '../type/fidelidade.type';
import { CupomViewModel, PedidoType } from '../type/pedido.type';
import { PedidoResultType } from '../type/pedido-result.type';
import { PromocaoPedidoType } from '../type/promocao-pedido.type';
import { ApiClient, apiPath } from './api';

/** Coupons, loyalty points, promotion pricing, coupon campaigns and placing an order. */
@Injectable({ providedIn: 'root' })
export class PedidoProvider {
  constructor(private readonly api: ApiClient) {}

  validarCupom(
    codigoLoja: number,
    numeroCupom: string,
    valorPedido: number,
  ): Observable<CupomViewModel | null> {
    // The trailing slash belongs to the route the spec expects. The coupon number travels in the
    // body and needs no path escaping.
    return this.api.read<CupomViewModel>('POST', '/api/Cupom/', {
      CodigoLoja: codigoLoja,
      NumeroCupom: numeroCupom,
      ValorPedido: valorPedido,
    });
  }

  calculaFidelidade(codigoCliente: number, pedido: PedidoType): Observable<FidelidadeType | null> {
    // Without defer a missing store would throw at the call itself, past the subscriber's error
    // handler.
    return defer(() =>
      this.api.read<FidelidadeType>('POST', '/api/Fidelidade', {
        CodigoLoja: codigoLojaDo(pedido),
        CodigoCliente: codigoCliente,
        Pedido: pedido,
      }),
    );
  }

  calculaPromocao(pedido: PedidoType): Observable<PromocaoPedidoType | null> {
    // Deferred for the same reason as the loyalty query. The order's totals are left out when it
    // is serialised.
    return defer(() =>
      this.api.read<PromocaoPedidoType>('POST', '/api/Promocao', {
        CodigoLoja: codigoLojaDo(pedido),
        Pedido: pedido,
      }),
    );
  }

  getCampanhaCupom(codigoLoja: number): Observable<CampanhaCupomType | null> {
    return this.api.read<CampanhaCupomType>('GET', apiPath`/api/Cupom/${codigoLoja}`);
  }

  pedir(pedido: PedidoType): Observable<PedidoResultType | null> {
    // Placing an order has its own time limit from the environment.
    return this.api.read<PedidoResultType>('POST', '/api/Pedido', pedido, {
      timeLimit: environment.timeoutPedido,
    });
  }

  postAvaliacao(model: MensagemAvaliacaoType): Observable<HttpResponse<string>> {
    // Uses write, so the caller gets the response with its text unparsed. A reply such as "ok, not
    // json" is therefore no error.
    return this.api.write('POST', '/api/Pedido/avaliacao', model);
  }
}

/** The promotion and loyalty queries are per store: an order without one is a caller's bug. */
function codigoLojaDo(pedido: PedidoType): number {
  const codigo = pedido.Loja?.Codigo;
  // Compared with undefined and null explicitly, so a store code of 0 passes where a plain
  // truthiness test would refuse it.
  if (codigo === undefined || codigo === null) {
    throw new Error('Pedido sem loja.');
  }
  return codigo;
}
