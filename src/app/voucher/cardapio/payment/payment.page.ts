/*
 * Runs the payment dialog of a voucher cart, from reading the cart and account to sending the
 * order and reporting the purchase. Opening builds the form at once and lets the account fill it
 * later. CONFIRMAR validates the form, waits for the account, builds a separate order from the
 * shown cart and posts it, leaving the pending outcome with ComprasVoucherProvider for the cart
 * dialog. Leaving before the post stops everything; leaving after it only skips the confirmation.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { catchError, EMPTY, type Observable, shareReplay, tap } from 'rxjs';

import type { AuthTokenType } from '../../../auth/auth-token.type';
import { AuthService } from '../../../auth/auth.service';
import { BusyProvider, LEFT, whileShown } from '../../../backoffice/core/busy';
import { CONTENT_TYPE, FacebookEventsProvider } from '../../../backoffice/core/facebook-events';
import { cpfCnpjMask, ionInputElement, phoneMask } from '../../../backoffice/core/masks';
import { MessageProvider } from '../../../backoffice/core/message';
import { OneTap } from '../../../backoffice/core/one-tap';
import { CNPJCPFValidator } from '../../../backoffice/core/validators';
import { AccountProvider } from '../../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../../backoffice/domain/providers/carrinho';
import { GlobalProvider } from '../../../backoffice/domain/providers/global';
import { VoucherProvider } from '../../../backoffice/domain/providers/voucher';
import type { AccountType } from '../../../backoffice/domain/type/account.type';
import type { MeioVendaCode } from '../../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import type { PedidoType } from '../../../backoffice/domain/type/pedido.type';
import { acompanhaModo, escolheCartaoOnline } from '../../../cardapio/pagamento/modo-pagamento';
import {
  cardControls,
  cartaoDoForm,
  type ModoPagamentoType,
  PAGAMENTO_ONLINE,
  textoInvalidos,
} from '../../../cardapio/pagamento/pagamento-rules';
import { ConfirmPaymentVoucherPage } from '../../../modals/confirm-payment-voucher/confirm-payment-voucher.page';
import { cartaoMascarado } from '../../../modals/new-card/card-checks';
import { chaveCarrinho, ComprasVoucherProvider } from '../compras-voucher';
import { CONTA_NAO_LIDA, cpfNoCampo, pedidoVoucher, telefoneNoCampo } from './payment-rules';

/** What the payment hands the voucher cart; the back button hands back nothing. */
export interface PaymentResult {
  pedidoRealizado: boolean;
}

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Checkout of a gift-voucher cart: card online only, the receipt's tax number and a phone. */
@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit, OnDestroy {
  /**
   * The sale channel and store must be set before ngOnInit; with the user name they select the
   * cart and form the key its outcome is stored under.
   */
  @Input() meiovenda!: MeioVendaCode;
  @Input() store!: LojaType;
  @Input() valorTotalPedido = 0;

  readonly pagtoOnline = 'SIM';
  pagueComoList: ModoPagamentoType[] = [];
  user: AuthTokenType | null = null;
  account: AccountType | null = null;
  /**
   * Undefined until the signed-in user is known, and it stays so when nobody is signed in.
   */
  carrinho$?: Observable<PedidoType | null>;
  cartaoMascarado: string | null = null;
  submitted = false;
  /** From CONFIRMAR until the back end has answered: one tap, one purchase. */
  enviando = false;
  /** From the tap on the online card until the card dialog has closed. */
  private readonly cartao = new OneTap();

  /**
   * Assigned by initForm; the getters that go through controls cannot be used before that.
   */
  pagamentoForm!: FormGroup<{
    formaPagamento: FormControl<ModoPagamentoType | null>;
    pagueComo: FormControl<object | null>;
    cpfNaNota: FormControl<boolean | null>;
    cpf: FormControl<string | null>;
    telefone: FormControl<string | null>;
    creditCard: FormGroup<ReturnType<typeof cardControls>>;
  }>;

  readonly maskElement = ionInputElement;
  readonly cpfMask = cpfCnpjMask;
  readonly phoneMask = phoneMask;

  /** The account read, which CONFIRMAR waits for. */
  private accountPronto: Promise<AccountType | null> = Promise.resolve(null);

  constructor(
    private readonly auth: AuthService,
    private readonly carrinhos: CarrinhoProvider,
    private readonly accounts: AccountProvider,
    private readonly global: GlobalProvider,
    private readonly vouchers: VoucherProvider,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly compras: ComprasVoucherProvider,
    private readonly fb: FacebookEventsProvider,
    private readonly modalCtrl: ModalController,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef,
  ) {}

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get controls() {
    return this.pagamentoForm.controls;
  }

  get online(): boolean {
    return this.controls.formaPagamento.value?.Online === 'SIM';
  }

  get semCartao(): boolean {
    return !this.controls.creditCard.controls.numeroCartao.value;
  }

  /**
   * A disabled control is not invalid in Angular, so no error shows while the receipt toggle is
   * off.
   */
  get cpfComErro(): boolean {
    const cpf = this.controls.cpf;
    return cpf.invalid && (cpf.dirty || this.submitted);
  }

  ngOnInit(): void {
    if (this.pagtoOnline === 'SIM') {
      this.pagueComoList = [PAGAMENTO_ONLINE];
    }
    // the form is built before any answer can arrive
    void this.initList();
    // initList gives way at its first await, so this line runs before leConta can touch the
    // controls.
    this.initForm();
  }

  ngOnDestroy(): void {
    // the card lives in this form only while the dialog is open
    this.esqueceCartao();
  }

  // ---- opening

  async initList(): Promise<void> {
    if (!this.signedIn) {
      return;
    }
    this.user = await this.auth.getP();
    const user = this.user;
    // Nothing is read until someone subscribes. The event sits above shareReplay, so several
    // subscribers share one read and one checkout event. After a failed read the stream completes
    // without a cart, and subscribing again does not retry.
    this.carrinho$ = this.carrinhos
      .myCart(user?.userName ?? '', this.meiovenda, this.store.Codigo)
      .pipe(
        tap((pedido) => {
          if (pedido?.Itens) {
            this.fb.logInitiatedCheckoutEvent(
              CONTENT_TYPE.PAGAMENTO_DETAIL,
              pedido.Itens.length,
              pedido.ValorTotalPedido,
            );
          }
        }),
        // the spinner stays after a failed read
        catchError((err: unknown) => {
          this.errors.handleError(err);
          return EMPTY;
        }),
        shareReplay(1),
      );
    // Kept rather than awaited, so the cart can be shown while the account is still on its way.
    this.accountPronto = this.leConta();
  }

  /**
   * A failed read is reported and ends as null, so callers test for null instead of catching.
   */
  private leConta(): Promise<AccountType | null> {
    const id = this.user?.id;
    // Compared with null and undefined explicitly, so that an id of 0 would still be read.
    if (id === null || id === undefined) {
      return Promise.resolve(null);
    }
    return whileShown(this.accounts.get(id), this.destroyRef).then(
      (account) => {
        // LEFT is a marker and not an account, so it has to be sorted out before any field is
        // used.
        if (account === LEFT) {
          return null;
        }
        this.account = account;
        const telefone = telefoneNoCampo(account);
        const campo = this.controls.telefone;
        // Only an empty, untouched field is filled: a number typed while the account was loading
        // stays, and so does a field the customer has emptied.
        if (telefone && !campo.value && !campo.dirty) {
          campo.setValue(telefone);
        }
        return account;
      },
      (err: unknown) => {
        this.errors.handleError(err);
        return null;
      },
    );
  }

  initForm(): void {
    this.pagamentoForm = new FormGroup({
      formaPagamento: new FormControl<ModoPagamentoType | null>(null, Validators.required),
      pagueComo: new FormControl<object | null>(null),
      cpfNaNota: new FormControl<boolean | null>(false, Validators.required),
      cpf: new FormControl<string | null>({ value: null, disabled: true }),
      telefone: new FormControl<string | null>(null, Validators.required),
      creditCard: new FormGroup(cardControls()),
    });
    const { cpfNaNota, cpf } = this.controls;
    acompanhaModo(this.controls, this.destroyRef, (modo) =>
      this.fb.logAddedPaymentInfoEvent(modo.Nome, true),
    );
    // Keeps the tax number in step with the receipt toggle: required and editable when on, empty
    // and out of the validity check when off.
    cpfNaNota.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ligado) => {
      if (ligado) {
        // If the account has no number, or has not been read yet, the field opens empty and the
        // customer has to type one.
        const doc = cpfNoCampo(this.account?.CPF);
        if (doc) {
          cpf.setValue(doc);
        }
        cpf.setValidators([Validators.required, CNPJCPFValidator.isValid]);
        // emitEvent false leaves the announcement to updateValueAndValidity at the end.
        cpf.enable({ emitEvent: false });
      } else {
        // Clearing drops whatever was typed, so switching on again starts from the account's
        // number.
        cpf.setValue(null);
        cpf.setValidators(CNPJCPFValidator.isValid);
        cpf.disable({ emitEvent: false });
      }
      // setValidators does not run the new validators, so without this call the status would still
      // reflect the old ones.
      cpf.updateValueAndValidity();
    });
  }

  // ---- the card

  setFormaPagamentoOnline(): Promise<void> {
    return this.cartao.run(async () => {
      // Cleared before the dialog opens, so that backing out leaves no mask of a card the form no
      // longer holds.
      this.cartaoMascarado = null;
      const model = await escolheCartaoOnline(this.modalCtrl, this.controls, this.pagueComoList[0]);
      if (model) {
        // For example, 4111 1111 1111 1111 is shown as **** **** **** 1111.
        this.cartaoMascarado = cartaoMascarado(model.numeroCartao);
      }
    });
  }

  private esqueceCartao(): void {
    // The optional access covers a dialog destroyed before its form was built.
    this.pagamentoForm?.controls.creditCard.reset();
    this.cartaoMascarado = null;
  }

  // ---- CONFIRMAR

  async confirmar(pedido: PedidoType): Promise<void> {
    // The flag is tested and set with no await in between, so a second tap cannot slip past it.
    if (this.enviando) {
      return;
    }
    this.enviando = true;
    // Stays false if envia throws, so the finally block frees the button in that case too.
    let comprado = false;
    try {
      comprado = await this.envia(pedido);
    } finally {
      // after a purchase it stays busy: the dialog is closing
      this.enviando = comprado;
    }
  }

  /** True once the back end has taken the order. */
  private async envia(pedido: PedidoType): Promise<boolean> {
    // From here on an invalid tax number shows its error even if the field was never edited.
    this.submitted = true;
    if (this.pagamentoForm.invalid) {
      this.pagamentoForm.markAllAsTouched();
      // textoInvalidos asks about controls by name; with no mode and no phone the alert names
      // Forma de Pagamento and Número do Telefone together.
      const text = textoInvalidos((name) => this.pagamentoForm.get(name)?.invalid === true);
      await this.message.showAlert('Atenção', text);
      return false;
    }
    let account = await this.accountPronto;
    // The read made at opening may have failed, so each CONFIRMAR tries once more. The new promise
    // replaces the old one, and a later tap uses its result.
    if (!account) {
      this.accountPronto = this.leConta();
      account = await this.accountPronto;
    }
    if (!account) {
      await this.message.showAlert('Atenção', CONTA_NAO_LIDA);
      return false;
    }
    // getRawValue also includes disabled controls, so cpf is present, as null, when the toggle is
    // off.
    const v = this.pagamentoForm.getRawValue();
    const card = v.creditCard;
    const versaoApp = await this.global.getAppVersion();
    const pushToken = await this.global.getPushToken();
    if (this.destroyRef.destroyed) {
      // gone before anything was sent: there is no purchase to stand by
      return false;
    }
    const ordem = pedidoVoucher(
      pedido,
      this.store,
      {
        pagueComo: v.pagueComo,
        cpfNaNota: v.cpfNaNota,
        cpf: v.cpf,
        telefone: v.telefone,
        cartao: cartaoDoForm(card),
      },
      account,
      { versaoApp, pushToken },
    );
    // Never cancelled: once sent, the purchase reaches the cart even if this dialog goes.
    const colocado = this.busy.write(this.vouchers.pedir(ordem), this.destroyRef).then(
      () => true,
      (err: unknown) => {
        // Turning the failure into false keeps colocado from rejecting, which matters because
        // registra chains on it without a rejection handler.
        this.errors.handleError(err);
        return false;
      },
    );
    // Registered before the answer is awaited, so the cart dialog can find the order while it is
    // still on its way.
    this.compras.registra(
      chaveCarrinho(this.user?.userName ?? '', this.meiovenda, this.store.Codigo),
      colocado,
    );
    if (!(await colocado)) {
      return false;
    }
    // bought: nothing of the card stays behind
    this.esqueceCartao();
    // With the dialog gone there is nothing to confirm on; the cart learns of the purchase through
    // the registered promise.
    if (!this.destroyRef.destroyed) {
      await this.confirma();
    }
    return true;
  }

  private async confirma(): Promise<void> {
    // Returns as soon as the confirmation is presented. Its closing is handled separately, so
    // confirmar ends while the confirmation is still open and enviando stays true behind it.
    const modal = await this.modalCtrl.create({
      component: ConfirmPaymentVoucherPage,
      cssClass: 'modal-new-card',
      backdropDismiss: false,
    });
    // the purchase is made: however the confirmation closes, this dialog reports it
    void modal.onWillDismiss().then(async () => {
      // This dialog closes half a second after the confirmation starts to close.
      await pausa(500);
      this.dismiss(true);
    });
    await modal.present();
  }

  dismiss(value: boolean): void {
    // The pause can outlast the dialog, and by then there is nothing left to close.
    if (this.destroyRef.destroyed) {
      return;
    }
    const result: PaymentResult = { pedidoRealizado: value };
    // this dialog's own modal, whatever is on top of it
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // The controller is the fallback when the host is not inside an ion-modal.
    void (own ? own.dismiss(result) : this.modalCtrl.dismiss(result));
  }
}
