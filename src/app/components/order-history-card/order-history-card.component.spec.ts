import type { ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import { fakeBusy, fakePage } from '../../backoffice/core/busy.testing';
import type { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import type { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { GlobalProvider } from '../../backoffice/domain/providers/global';
import type { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import type {
  HistoricoPedidoType,
  PedidoGravadoType,
} from '../../backoffice/domain/type/historico-pedido.type';
import type { PedidoType } from '../../backoffice/domain/type/pedido.type';
import { OrderHistoryCardComponent, RepeticaoDePedido } from './order-history-card.component';

const entrada = { Pedido: 58235, Status: 'APROVADO' } as HistoricoPedidoType;
const LINHA = {
  Tamanho: { Codigo: 3, ValorComDesconto: 59.9, ValorDesconto: 0 },
  Quantidade: 1,
  Sabores: [{ Codigo: 102, Nome: 'Calabresa', DescricaoCategoria: 'Pizzas' }],
};
const guardado: PedidoGravadoType = {
  Tipo: 'entrega',
  Loja: { Codigo: 2 } as PedidoGravadoType['Loja'],
  Itens: [LINHA, null as never],
  Account: { Endereco: { Log: 'Rua dos Pinheiros' } } as PedidoGravadoType['Account'],
};
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

function card(opts: {
  stored?: Observable<PedidoGravadoType | null>;
  cart?: Observable<unknown>;
  guard?: RepeticaoDePedido;
}) {
  const log: string[] = [];
  const page = fakePage();
  const f = {
    auth: { getP: async () => ({ userName: 'maria@exemplo.com.br' }) },
    historico: {
      get: vi.fn(() => {
        log.push('get');
        return opts.stored ?? of(guardado);
      }),
    },
    carrinho: {
      createCart: vi.fn((_u: string, canal: string, loja: number, pedido: PedidoType) => {
        log.push(`cart:${canal}/${loja}/${pedido.Itens?.length}`);
        return opts.cart ?? of(null);
      }),
    },
    global: { getPushToken: async () => 'token-1' },
    facebook: { logAddedToCartEvent: vi.fn(() => log.push('event')) },
    errorHandler: { handleError: vi.fn(() => log.push('error')) },
    router: { navigate: vi.fn(async () => log.push('go:/cardapio')) },
  };
  const c = new OrderHistoryCardComponent(
    f.auth as unknown as AuthService,
    {} as CustomerProvider,
    f.historico as unknown as HistoricoPedidoProvider,
    f.carrinho as unknown as CarrinhoProvider,
    f.global as unknown as GlobalProvider,
    fakeBusy(log),
    f.facebook as unknown as FacebookEventsProvider,
    f.errorHandler as unknown as ErrorHandler,
    f.router as unknown as Router,
    page.ref,
    opts.guard ?? new RepeticaoDePedido(),
  );
  c.historicoPedido = entrada;
  return { c, f, log, page };
}

describe('OrderHistoryCardComponent repeat', () => {
  it('makes the cart from the stored order, once however often it is tapped', async () => {
    const { c, f, log } = card({});
    void c.refazerPedido(entrada);
    await c.refazerPedido(entrada);
    await settle(600);
    expect(log).toEqual(['busy', 'get', 'cart:ENTREGA/2/1', 'event', 'idle', 'go:/cardapio']);
    expect(f.carrinho.createCart.mock.calls[0][3].Itens?.[0].ValorItem).toBe(59.9);
    expect(f.router.navigate).toHaveBeenCalledWith(['/cardapio'], {
      state: {
        store: guardado.Loja,
        meiovenda: 'ENTREGA',
        address: { Log: 'Rua dos Pinheiros' },
        repetirPedido: true,
      },
    });
  });

  it('two cards tapped in one frame make one cart: the repeat is one for the whole history', async () => {
    const guard = new RepeticaoDePedido();
    const first = card({ guard });
    const second = card({ guard });
    void first.c.refazerPedido(entrada);
    await second.c.refazerPedido(entrada);
    await settle(600);
    expect(first.f.carrinho.createCart).toHaveBeenCalledTimes(1);
    expect(second.f.historico.get).not.toHaveBeenCalled();
    // once it has ended, another card repeats again
    await second.c.refazerPedido(entrada);
    await settle(600);
    expect(second.f.carrinho.createCart).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Observable<PedidoGravadoType | null>, Observable<unknown>, string[]]>([
    ['an empty stored order', of(null), of(null), ['busy', 'get', 'idle']],
    [
      'a failed stored-order read',
      throwError(() => new Error('down')),
      of(null),
      ['busy', 'get', 'idle', 'error'],
    ],
    [
      'a failed cart',
      of(guardado),
      throwError(() => new Error('down')),
      ['busy', 'get', 'cart:ENTREGA/2/1', 'idle', 'error'],
    ],
  ])(
    '%s ends the overlay, goes nowhere and can be tried again',
    async (_c, stored, cart, steps) => {
      const { c, log } = card({ stored, cart });
      await c.refazerPedido(entrada);
      await settle();
      expect(log).toEqual(steps);
      expect(c.repetindo).toBe(false);
    },
  );

  it('a history left while the cart is made: the cart still comes, no navigation', async () => {
    const cart = new Subject<unknown>();
    const { c, f, log, page } = card({ cart });
    const repeat = c.refazerPedido(entrada);
    await settle();
    page.leave();
    await settle();
    expect(log).toEqual(['busy', 'get', 'cart:ENTREGA/2/1', 'idle']);
    expect(cart.observed).toBe(true);
    cart.next(null);
    await repeat;
    expect(log.at(-1)).toBe('event');
    expect(f.router.navigate).not.toHaveBeenCalled();
  });
});
