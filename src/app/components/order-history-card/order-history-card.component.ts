import { Component, DestroyRef, ErrorHandler, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom, from, of, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import { ItemProvider } from '../../backoffice/domain/providers/item';
import { flagPrecoDe } from '../../backoffice/domain/type/cardapio.type';
import {
  HistoricoPedidoType,
  PedidoGravadoType,
  textoMeioVenda,
} from '../../backoffice/domain/type/historico-pedido.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { PlainRecord } from '../../backoffice/domain/type/record';
import {
  StatusView,
  avisoItensForaDoCardapio,
  canalDoPedido,
  codigoDoTamanho,
  codigosDosSabores,
  linhaAtual,
  linhasGuardadas,
  nomeDaLinha,
  novoCarrinho,
  statusView,
} from './repetir-pedido';

const NADA_DISPONIVEL = 'Nenhum item deste pedido está disponível no cardápio da loja no momento.';

/** One past order: status, number, date, channel, value and lines, and what can be done with it. */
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
    private readonly itens: ItemProvider,
    private readonly carrinho: CarrinhoProvider,
    private readonly global: GlobalProvider,
    private readonly loading: LoadingProvider,
    private readonly messages: MessageProvider,
    private readonly facebookEvents: FacebookEventsProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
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

  /** Rebuilds the order as a new server cart at today's prices and opens the store's menu. */
  async refazerPedido(historicoPedido: HistoricoPedidoType): Promise<void> {
    await this.loading.loading();
    try {
      const pedido = await firstValueFrom(this.historico.get(historicoPedido.Pedido));
      const login = await this.auth.getP();
      if (!pedido || !pedido.Loja || !login?.userName) {
        await this.loading.dismissAll();
        return;
      }
      const { itens, foraDoCardapio } = await this.itensDeHoje(pedido);
      if (!itens.length) {
        await this.loading.dismissAll();
        await this.messages.showAlert('Atenção', NADA_DISPONIVEL);
        return;
      }
      const carrinho = novoCarrinho(pedido, itens, await this.global.getPushToken());
      const canal = canalDoPedido(pedido.Tipo);
      await firstValueFrom(
        this.carrinho.createCart(login.userName, canal, pedido.Loja.Codigo, carrinho),
      );
      for (const item of itens) {
        this.facebookEvents.logAddedToCartEvent(
          item.categoria ?? '',
          item.codigos,
          item.nomes,
          item.ValorItem,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      await this.loading.dismissAll();
      const state = {
        store: pedido.Loja,
        meiovenda: canal,
        address: canal === 'ENTREGA' ? (pedido.Account?.Endereco ?? null) : null,
        repetirPedido: true,
      };
      const abrirCardapio = () => void this.router.navigate(['/cardapio'], { state });
      if (foraDoCardapio.length) {
        await this.messages.showAlert(
          'Atenção',
          avisoItensForaDoCardapio(foraDoCardapio),
          abrirCardapio,
        );
      } else {
        abrirCardapio();
      }
    } catch (err) {
      this.errorHandler.handleError(err);
    }
  }

  /** Each stored line read again from the store's menu; lines it no longer sells are left out. */
  private async itensDeHoje(
    pedido: PedidoGravadoType,
  ): Promise<{ itens: ItemPedidoType[]; foraDoCardapio: string[] }> {
    const loja = pedido.Loja!.Codigo;
    const canal = canalDoPedido(pedido.Tipo);
    const linhas = await Promise.all(
      linhasGuardadas(pedido).map((linha) => this.linhaDeHoje(linha, loja, canal)),
    );
    const itens: ItemPedidoType[] = [];
    const foraDoCardapio: string[] = [];
    linhas.forEach(([guardada, atual]) =>
      atual ? itens.push(atual) : foraDoCardapio.push(nomeDaLinha(guardada)),
    );
    return { itens, foraDoCardapio };
  }

  private async linhaDeHoje(
    linha: PlainRecord,
    loja: number,
    canal: ReturnType<typeof canalDoPedido>,
  ): Promise<[PlainRecord, ItemPedidoType | null]> {
    const codigos = codigosDosSabores(linha);
    const tamanho = codigoDoTamanho(linha);
    if (!codigos || tamanho === null) {
      return [linha, null];
    }
    const sabores = await Promise.all(
      codigos.map((c) => firstValueFrom(this.itens.get(loja, canal, c))),
    );
    if (sabores.some((s) => !s)) {
      return [linha, null];
    }
    const meioMeio =
      codigos.length > 1
        ? await firstValueFrom(
            this.itens.calculaPrecoMeioMeio({
              CodigoEmpresa: loja,
              CodigoTamanho: tamanho,
              CodigoProdutos: codigos,
              FlagPreco: flagPrecoDe(canal),
            }),
          )
        : null;
    return [linha, linhaAtual(linha, sabores, meioMeio)];
  }
}
