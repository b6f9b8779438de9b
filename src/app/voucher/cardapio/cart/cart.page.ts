/*
 * Runs the voucher cart dialog: it reads the customer's server cart, has it priced, lets
 * quantities change and leads on to payment. Edits are made on the dialog's own copy, and pricing
 * writes promotions onto that copy; the server cart is written when the dialog closes with a cart
 * or goes to payment, and deleted when the last line or a purchase ends it. User actions pass
 * through one shared tap guard, so the private steps they call must not enter it again. Work that
 * outlives the dialog yields LEFT or meets a destroyed check before the page is touched.
 */
import { Component, DestroyRef, ElementRef, ErrorHandler, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { forkJoin, type Observable } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { BusyProvider, kept, LEFT, whileShown } from '../../../backoffice/core/busy';
import { EventProvider } from '../../../backoffice/core/event';
import { MessageProvider } from '../../../backoffice/core/message';
import { OneTap } from '../../../backoffice/core/one-tap';
import { CarrinhoProvider } from '../../../backoffice/domain/providers/carrinho';
import { PedidoProvider } from '../../../backoffice/domain/providers/pedido';
import type { CampanhaCupomType } from '../../../backoffice/domain/type/campanha-cupom.type';
import type { MeioVendaCode } from '../../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import type { PedidoType } from '../../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../../backoffice/domain/type/promocao-pedido.type';
import { campanhaDe, precoSemDesconto } from '../../../cardapio/carrinho/carrinho-rules';
import { chaveCarrinho, ComprasVoucherProvider } from '../compras-voucher';
import { PaymentPage, type PaymentResult } from '../payment/payment.page';
import { atualizaPrecoPromocao, subtotal } from './cart-rules';

/** What the voucher cart hands its opener; the back button hands back nothing. */
export interface CartResult {
  /**
   * Given as false on an ordinary close and after a purchase.
   */
  editarItem?: boolean;
  /**
   * Given as true when removing the last line has deleted the server cart, or when dismiss is told
   * so.
   */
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

  /**
   * Null until the read has answered, and still null when signed out or when the server holds no
   * cart.
   */
  carrinho: PedidoType | null = null;
  /**
   * True from the start of the read until its answer; a failed read leaves it true.
   */
  obtendoCarrinho = false;
  campanhaCupomModel = campanhaDe(null);
  /** From a tap on any of the dialog's buttons until its work ends: one tap, one action. */
  private readonly toque = new OneTap();

  /**
   * Angular templates reach only members of the component, so the imported functions are offered
   * as fields.
   */
  readonly precoSemDesconto = precoSemDesconto;
  readonly subtotal = subtotal;

  constructor(
    private readonly auth: AuthService,
    private readonly carrinhos: CarrinhoProvider,
    private readonly pedidos: PedidoProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly events: EventProvider,
    private readonly compras: ComprasVoucherProvider,
    private readonly modalCtrl: ModalController,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef,
  ) {}

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // Leaves before the spinner is raised, so a signed-out customer sees the empty cart at once.
    if (!this.auth.isAuthenticated()) {
      return;
    }
    this.obtendoCarrinho = true;
    const userName = await this.userName();
    let carrinho: PedidoType | null | typeof LEFT;
    try {
      carrinho = await whileShown(
        this.carrinhos.myCart(userName, this.meiovenda, this.store.Codigo),
        this.destroyRef,
      );
    } catch (err) {
      // the spinner stays; the back arrow still closes
      this.errors.handleError(err);
      return;
    }
    // LEFT means the dialog went away before the answer. It is kept apart from null, which is a
    // real answer: there is no cart.
    if (carrinho === LEFT) {
      return;
    }
    this.obtendoCarrinho = false;
    // The cart is put on display before it is priced, so its lines stay visible if pricing fails.
    this.carrinho = carrinho;
    if (carrinho) {
      // The first pricing holds the tap guard too, so a quantity cannot change while the answer
      // for the old one is on its way.
      await this.toque.run(() => this.recalcula(carrinho));
    }
  }

  // ---- the recompute

  calculaPromocaoCampanha(
    codigoLoja: number,
    carrinho: PedidoType,
  ): Observable<[CampanhaCupomType | null, PromocaoPedidoType | null]> {
    // Gives a result only when both requests have completed, and fails if either does, so campaign
    // and prices are renewed together or not at all.
    return forkJoin([
      this.pedidos.getCampanhaCupom(codigoLoja),
      this.pedidos.calculaPromocao(carrinho),
    ]);
  }

  atualizaCampanhaCupom(campanha: CampanhaCupomType | null): void {
    this.campanhaCupomModel = campanhaDe(campanha);
  }

  atualizaPrecoPromocao(promocao: PromocaoPedidoType | null, carrinho: PedidoType): void {
    // This calls the imported rule of the same name and not the method itself, which would need
    // this.
    atualizaPrecoPromocao(promocao, carrinho);
  }

  /** Both requests under one busy overlay; a failure keeps the earlier prices. */
  private async recalcula(carrinho: PedidoType): Promise<void> {
    let answers: [CampanhaCupomType | null, PromocaoPedidoType | null] | typeof LEFT;
    try {
      answers = await this.busy.run(
        this.calculaPromocaoCampanha(this.store.Codigo, carrinho),
        this.destroyRef,
      );
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    // The dialog closed during pricing, so the late answers are dropped and the cart stays as it
    // was.
    if (answers === LEFT) {
      return;
    }
    this.atualizaCampanhaCupom(answers[0]);
    this.atualizaPrecoPromocao(answers[1], carrinho);
  }

  // ---- quantities and removal

  sumAmount(carrinho: PedidoType, i: number): Promise<void> {
    return this.toque.run(async () => {
      const item = carrinho.Itens?.[i];
      if (!item) {
        return;
      }
      // Raised before the request, since the promotion is worked out from the cart that is sent.
      // From 1 it goes to 2 and stays there even if pricing fails.
      item.Quantidade = (item.Quantidade ?? 0) + 1;
      await this.recalcula(carrinho);
    });
  }

  minimumAmount(carrinho: PedidoType, i: number): Promise<void> {
    return this.toque.run(async () => {
      const item = carrinho.Itens?.[i];
      if (!item) {
        return;
      }
      // From 2 the quantity drops to 1 and is priced again. At 1, or with no quantity, the
      // customer is asked about removal, so this button never leaves a line at 0.
      if ((item.Quantidade ?? 0) > 1) {
        item.Quantidade = (item.Quantidade ?? 0) - 1;
        await this.recalcula(carrinho);
        return;
      }
      // Calls the private step and not removeItem, whose own pass through the tap guard would be
      // refused while this one is at work.
      await this.perguntaRemover(carrinho, i);
    });
  }

  removeItem(carrinho: PedidoType, i: number): Promise<void> {
    return this.toque.run(() => this.perguntaRemover(carrinho, i));
  }

  /** Ends once the confirm has closed and what "Sim" started is done. */
  private async perguntaRemover(carrinho: PedidoType, i: number): Promise<void> {
    if (!carrinho.Itens?.[i]) {
      return;
    }
    // Already resolved, so there is nothing more to wait for when the customer chooses "Não" or
    // closes the confirm.
    let removendo: Promise<void> = Promise.resolve();
    const confirm = await this.message.showConfirm(
      'Atenção',
      'Quer realmente remover este item do carrinho?',
      'Não',
      null,
      'Sim',
      () => (removendo = this.remove(carrinho, i)),
    );
    await confirm.onDidDismiss();
    // Read only after the confirm has closed, when "Sim" has already replaced it with the running
    // removal. Waiting here keeps other taps out until pricing or deletion is done.
    await removendo;
  }

  private async remove(carrinho: PedidoType, i: number): Promise<void> {
    const itens = carrinho.Itens ?? [];
    // Changes only the dialog's copy. Of two lines, removing index 1 leaves one, which is priced
    // again; the server learns of it at the next save.
    itens.splice(i, 1);
    if (itens.length > 0) {
      await this.recalcula(carrinho);
      return;
    }
    const userName = await this.userName();
    try {
      // With no line left the whole server cart is deleted instead of being saved empty. The
      // dialog closes as deleted only if that succeeds.
      await kept(this.carrinhos.deleteCart(userName, this.meiovenda, this.store.Codigo));
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    this.close({ deleted: true });
  }

  // ---- saving, closing, paying

  dismiss(carrinho?: PedidoType | null, deleted = false): Promise<void> {
    return this.toque.run(async () => {
      // A cart already deleted must not be saved again, as that would write it back to the server.
      if (deleted) {
        this.close({ deleted: true });
        return;
      }
      // A failed save keeps the dialog open with its edits; without a cart there is nothing to
      // save and it closes at once.
      if (carrinho && !(await this.salva(carrinho))) {
        return;
      }
      this.close({ editarItem: false });
    });
  }

  /** Busy until the payment dialog has closed and a purchase has been seen through. */
  paymentVoucher(carrinho: PedidoType): Promise<void> {
    return this.toque.run(async () => {
      // The cart is saved first, so payment never opens on edits the server has not taken. The
      // dialog may also have been closed during the save, and then no payment opens.
      if (!(await this.salva(carrinho)) || this.destroyRef.destroyed) {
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
      // Asked for before the dialog is presented, so that a very quick close cannot be missed.
      const fechou = modal.onWillDismiss<PaymentResult>();
      await modal.present();
      const { data } = await fechou;
      const userName = await this.userName();
      // The back button returns no data even if an order was sent, so the outcome is also looked
      // up under this cart's key. It may be a promise still pending or a settled result.
      const enviado = this.compras.resultado(
        chaveCarrinho(userName, this.meiovenda, this.store.Codigo),
      );
      // an order still on its way when the payment went is waited for, under the overlay
      const colocado =
        enviado instanceof Promise
          ? await this.busy.during(this.destroyRef, () => enviado)
          : enviado === true;
      // Either sign is enough: the payment reports the purchase itself, or the recorded order
      // turns out to be placed.
      if (data?.pedidoRealizado === true || colocado) {
        await this.aposCompra(userName);
      }
    });
  }

  /** The purchase stands: the cart goes, the dialog closes, the shell opens the vouchers. */
  private async aposCompra(userName: string): Promise<void> {
    try {
      // If the delete fails, the error is shown, the dialog stays open and no purchase is
      // announced, although the order stands.
      await kept(this.carrinhos.deleteCart(userName, this.meiovenda, this.store.Codigo));
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    await pausa(200);
    // Closing is requested before the event goes out but is not awaited, so listeners may run
    // while the modal is still leaving.
    this.close({ editarItem: false });
    this.events.broadcast('voucher-order-created', null);
  }

  // ---- helpers

  /** Writes the dialog's copy to the server cart; false (after the alert) when it failed. */
  private async salva(carrinho: PedidoType): Promise<boolean> {
    const userName = await this.userName();
    try {
      await kept(this.carrinhos.updateCart(userName, this.meiovenda, this.store.Codigo, carrinho));
      return true;
    } catch (err) {
      this.errors.handleError(err);
      return false;
    }
  }

  private async userName(): Promise<string> {
    // Asked for anew at each use and not stored; a missing user or name becomes an empty text.
    return (await this.auth.getP())?.userName ?? '';
  }

  /** Closes this dialog's own modal, whatever is on top of it; a dialog that is gone, nothing. */
  private close(result: CartResult): void {
    if (this.destroyRef.destroyed) {
      return;
    }
    // The controller's dismiss without an id closes the topmost modal, which may be another one,
    // so the modal around this component is preferred. The controller serves only when the
    // component is not inside an ion-modal.
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    void (own ? own.dismiss(result) : this.modalCtrl.dismiss(result));
  }
}
