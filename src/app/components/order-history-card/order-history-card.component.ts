import { Component, DestroyRef, ErrorHandler, Injectable, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { from, of, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { BusyProvider, LEFT, kept, whileShown } from '../../backoffice/core/busy';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { OneTap } from '../../backoffice/core/one-tap';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import {
  HistoricoPedidoType,
  textoMeioVenda,
} from '../../backoffice/domain/type/historico-pedido.type';
import {
  StatusView,
  canalDoPedido,
  itemRepetido,
  linhasGuardadas,
  novoCarrinho,
  statusView,
} from './repetir-pedido';

/** One past order: status, number, date, channel, value and lines, and what can be done with it. */
/**
 * One repeat at a time, whichever card it was tapped on: taps on two cards in one frame,
 * before the overlay is up, would otherwise make two carts.
 */
@Injectable({ providedIn: 'root' })
export class RepeticaoDePedido extends OneTap {}

@Component({
  selector: 'order-history-card',
  templateUrl: 'order-history-card.component.html',
  styleUrls: ['order-history-card.component.scss'],
  standalone: false,
})
export class OrderHistoryCardComponent implements OnInit {
  @Input({ required: true }) historicoPedido!: HistoricoPedidoType;

  /** Whether a stored rating was found for the order. */
  avaliado = false;

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly historico: HistoricoPedidoProvider,
    private readonly carrinho: CarrinhoProvider,
    private readonly global: GlobalProvider,
    private readonly busy: BusyProvider,
    private readonly facebookEvents: FacebookEventsProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    private readonly repeticao: RepeticaoDePedido,
  ) {}

  get status(): StatusView | null {
    return statusView(this.historicoPedido.Status);
  }

  get aprovado(): boolean {
    return this.historicoPedido.Status === 'APROVADO';
  }

  ngOnInit(): void {
    if (!this.aprovado) {
      return;
    }
    from(this.auth.getP())
      .pipe(
        switchMap((login) =>
          login?.userName
            ? this.customer.meuPedidoAvaliado(login.userName, this.historicoPedido.Pedido)
            : of(null),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((avaliacao) => (this.avaliado = !!avaliacao));
  }

  getMeioVenda(historicoPedido: HistoricoPedidoType): string {
    return textoMeioVenda(historicoPedido.MeioVenda);
  }

  openRating(historicoPedido: HistoricoPedidoType): void {
    void this.router.navigate(['/orders/rating'], { state: { historicoPedido } });
  }

  openStatus(historicoPedido: HistoricoPedidoType): void {
    void this.router.navigate(['/orders/status'], { state: { historicoPedido } });
  }

  /** A repeat is on its way: a second tap starts none. */
  get repetindo(): boolean {
    return this.repeticao.running;
  }

  /** Rebuilds the stored order as a new server cart and opens the store's menu with it. */
  refazerPedido(historicoPedido: HistoricoPedidoType): Promise<void> {
    return this.repeticao.run(
      async () => {
        const state = await this.busy.during(this.destroyRef, () => this.repetir(historicoPedido));
        if (state && !this.destroyRef.destroyed) {
          void this.router.navigate(['/cardapio'], { state });
        }
      },
      (err) => this.errorHandler.handleError(err),
    );
  }

  /** The steps under the overlay; the menu's navigation state, or null when nothing was made. */
  private async repetir(historicoPedido: HistoricoPedidoType) {
    const pedido = await whileShown(this.historico.get(historicoPedido.Pedido), this.destroyRef);
    if (pedido === LEFT || !pedido?.Loja) {
      return null;
    }
    const login = await this.auth.getP();
    if (!login?.userName) {
      return null;
    }
    const canal = canalDoPedido(pedido.Tipo);
    const itens = linhasGuardadas(pedido).map(itemRepetido);
    const carrinho = novoCarrinho(pedido, itens, await this.global.getPushToken());
    // Once sent, the cart is made whoever is still looking: its answer is awaited.
    await kept(this.carrinho.createCart(login.userName, canal, pedido.Loja.Codigo, carrinho));
    for (const item of itens) {
      this.facebookEvents.logAddedToCartEvent(
        item.categoria ?? '',
        item.codigos,
        item.nomes,
        item.ValorItem,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    return {
      store: pedido.Loja,
      meiovenda: canal,
      address: canal === 'ENTREGA' ? (pedido.Account?.Endereco ?? null) : null,
      repetirPedido: true,
    };
  }
}
