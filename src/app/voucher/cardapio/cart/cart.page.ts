import { Component, DestroyRef, ElementRef, ErrorHandler, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { EmptyError, firstValueFrom, forkJoin, type Observable } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { EventProvider } from '../../../backoffice/core/event';
import { LoadingProvider } from '../../../backoffice/core/loading';
import { MessageProvider } from '../../../backoffice/core/message';
import { CarrinhoProvider } from '../../../backoffice/domain/providers/carrinho';
import { PedidoProvider } from '../../../backoffice/domain/providers/pedido';
import type { CampanhaCupomType } from '../../../backoffice/domain/type/campanha-cupom.type';
import type { MeioVendaCode } from '../../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import type { PedidoType } from '../../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../../backoffice/domain/type/promocao-pedido.type';
import { campanhaDe, precoSemDesconto } from '../../../cardapio/carrinho/carrinho-rules';
import { PaymentPage, type PaymentResult } from '../payment/payment.page';
import { atualizaPrecoPromocao, subtotal } from './cart-rules';

/** What the voucher cart hands its opener; the back button hands back nothing. */
export interface CartResult {
  editarItem?: boolean;
  deleted?: boolean;
}

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The customer's server cart of gift vouchers for one store, on its way to payment. */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrls: ['cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit {
  @Input() meiovenda!: MeioVendaCode;
  @Input() store!: LojaType;

  carrinho: PedidoType | null = null;
  obtendoCarrinho = false;
  campanhaCupomModel = campanhaDe(null);

  readonly precoSemDesconto = precoSemDesconto;
  readonly subtotal = subtotal;

  constructor(
    private readonly auth: AuthService,
    private readonly carrinhos: CarrinhoProvider,
    private readonly pedidos: PedidoProvider,
    private readonly loading: LoadingProvider,
    private readonly message: MessageProvider,
    private readonly events: EventProvider,
    private readonly modalCtrl: ModalController,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef,
  ) {}

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    if (!this.auth.isAuthenticated()) {
      return;
    }
    this.obtendoCarrinho = true;
    const userName = await this.userName();
    let carrinho: PedidoType | null;
    try {
      carrinho = await this.answer(
        this.carrinhos.myCart(userName, this.meiovenda, this.store.Codigo),
      );
    } catch (err) {
      // the spinner stays; the back arrow still closes
      this.fail(err);
      return;
    }
    this.obtendoCarrinho = false;
    this.carrinho = carrinho;
    if (carrinho) {
      await this.loading.loading();
      await this.recalcula(carrinho);
    }
  }

  // ---- the recompute

  calculaPromocaoCampanha(
    codigoLoja: number,
    carrinho: PedidoType,
  ): Observable<[CampanhaCupomType | null, PromocaoPedidoType | null]> {
    return forkJoin([
      this.pedidos.getCampanhaCupom(codigoLoja),
      this.pedidos.calculaPromocao(carrinho),
    ]);
  }

  atualizaCampanhaCupom(campanha: CampanhaCupomType | null): void {
    this.campanhaCupomModel = campanhaDe(campanha);
  }

  atualizaPrecoPromocao(promocao: PromocaoPedidoType | null, carrinho: PedidoType): void {
    atualizaPrecoPromocao(promocao, carrinho);
  }

  /** Runs under the busy overlay that the caller has put up. */
  private async recalcula(carrinho: PedidoType): Promise<void> {
    let answers: [CampanhaCupomType | null, PromocaoPedidoType | null];
    try {
      answers = await this.answer(this.calculaPromocaoCampanha(this.store.Codigo, carrinho));
    } catch (err) {
      this.fail(err);
      return;
    }
    void this.loading.dismissAll();
    this.atualizaCampanhaCupom(answers[0]);
    this.atualizaPrecoPromocao(answers[1], carrinho);
  }

  // ---- quantities and removal

  async sumAmount(carrinho: PedidoType, i: number): Promise<void> {
    const item = carrinho.Itens?.[i];
    if (!item) {
      return;
    }
    item.Quantidade = (item.Quantidade ?? 0) + 1;
    await this.loading.loading();
    await this.recalcula(carrinho);
  }

  async minimumAmount(carrinho: PedidoType, i: number): Promise<void> {
    const item = carrinho.Itens?.[i];
    if (!item) {
      return;
    }
    if ((item.Quantidade ?? 0) > 1) {
      item.Quantidade = (item.Quantidade ?? 0) - 1;
      await this.loading.loading();
      await this.recalcula(carrinho);
      return;
    }
    await this.removeItem(carrinho, i);
  }

  async removeItem(carrinho: PedidoType, i: number): Promise<void> {
    if (!carrinho.Itens?.[i]) {
      return;
    }
    await this.message.showConfirm(
      'Atenção',
      'Quer realmente remover este item do carrinho?',
      'Não',
      null,
      'Sim',
      () => void this.remove(carrinho, i),
    );
  }

  private async remove(carrinho: PedidoType, i: number): Promise<void> {
    const itens = carrinho.Itens ?? [];
    itens.splice(i, 1);
    if (itens.length > 0) {
      await this.loading.loading();
      await this.recalcula(carrinho);
      return;
    }
    const userName = await this.userName();
    try {
      await this.answer(this.carrinhos.deleteCart(userName, this.meiovenda, this.store.Codigo));
    } catch (err) {
      this.fail(err);
      return;
    }
    this.close({ deleted: true });
  }

  // ---- saving, closing, paying

  async dismiss(carrinho?: PedidoType | null, deleted = false): Promise<void> {
    if (deleted) {
      this.close({ deleted: true });
      return;
    }
    if (carrinho && !(await this.salva(carrinho))) {
      return;
    }
    this.close({ editarItem: false });
  }

  async paymentVoucher(carrinho: PedidoType): Promise<void> {
    if (!(await this.salva(carrinho))) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: PaymentPage,
      cssClass: 'modal-fullscreen',
      backdropDismiss: false,
      componentProps: {
        valorTotalPedido: carrinho.ValorTotalPedido,
        meiovenda: this.meiovenda,
        store: this.store,
      },
    });
    void modal.onWillDismiss<PaymentResult>().then(async ({ data }) => {
      const userName = await this.userName();
      if (data?.pedidoRealizado === true) {
        await this.aposCompra(userName);
      }
    });
    await modal.present();
  }

  /** The purchase stands: the cart goes, the dialog closes, the shell opens the vouchers. */
  private async aposCompra(userName: string): Promise<void> {
    try {
      await firstValueFrom(this.carrinhos.deleteCart(userName, this.meiovenda, this.store.Codigo));
    } catch (err) {
      this.fail(err);
      return;
    }
    await pausa(200);
    this.close({ editarItem: false });
    this.events.broadcast('voucher-order-created', null);
  }

  // ---- helpers

  /** Writes the dialog's copy to the server cart; false (after the alert) when it failed. */
  private async salva(carrinho: PedidoType): Promise<boolean> {
    const userName = await this.userName();
    try {
      await this.answer(
        this.carrinhos.updateCart(userName, this.meiovenda, this.store.Codigo, carrinho),
      );
      return true;
    } catch (err) {
      this.fail(err);
      return false;
    }
  }

  private async userName(): Promise<string> {
    return (await this.auth.getP())?.userName ?? '';
  }

  /** The first answer, or EmptyError once the dialog is gone. */
  private answer<T>(source: Observable<T>): Promise<T> {
    return firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef)));
  }

  private fail(err: unknown): void {
    if (!(err instanceof EmptyError)) {
      this.errors.handleError(err);
    }
  }

  private close(result: CartResult): void {
    // this dialog's own modal, whatever is on top of it
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    void (own ? own.dismiss(result) : this.modalCtrl.dismiss(result));
  }
}
