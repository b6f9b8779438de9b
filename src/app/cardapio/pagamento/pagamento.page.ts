/*
 * Runs the payment step of an order: it loads payment methods, time slots, cart and account,
 * collects the choices in one reactive form, posts the order and hands the result back as the
 * modal closes. Confirming waits for the account read, checks the form, builds the full order and
 * posts it. A post left without an answer is looked up in the order history. Once an order is
 * accepted, its cart is kept in a field, so that closing the page at any later moment still
 * finishes the work on that cart.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';
import {
  catchError,
  EMPTY,
  EmptyError,
  firstValueFrom,
  type Observable,
  of,
  shareReplay,
  tap,
} from 'rxjs';

import type { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider, kept } from '../../backoffice/core/busy';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { cpfCnpjMask, ionInputElement, phoneMask } from '../../backoffice/core/masks';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { CNPJCPFValidator } from '../../backoffice/core/validators';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { FormaPagamentoProvider } from '../../backoffice/domain/providers/forma-pagamento';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import type { AccountType, EnderecoType } from '../../backoffice/domain/type/account.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import {
  type FormaPagamentoType,
  pedeTroco,
} from '../../backoffice/domain/type/forma-pagamento.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { PedidoResultType } from '../../backoffice/domain/type/pedido-result.type';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import type { HorarioAgendamentoType, PedidoType } from '../../backoffice/domain/type/pedido.type';
import { isPlainRecord } from '../../backoffice/domain/type/record';
import type { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import type { SearchableSelectSearchEvent } from '../../components/searchable-select/searchable-select.component';
import { ConfirmOrderPage } from '../../modals/confirm-order/confirm-order.page';
import { cartaoMascarado } from '../../modals/new-card/card-checks';
import { palavras } from '../carrinho/carrinho-rules';
import {
  type CarrinhoFeito,
  carrinhoFeito,
  CarrinhosPedidosProvider,
} from '../carrinho/carrinhos-pedidos';
import { acompanhaModo, escolheCartaoOnline } from './modo-pagamento';
import {
  cardControls,
  cartaoDoForm,
  cpfDaConta,
  horariosComImediato,
  linhasEndereco,
  type ModoPagamentoType,
  modoNaEntrega,
  modosPagamento,
  pagoPeloCupom,
  pedidoCompleto,
  textoInvalidos,
  textoPagueNaEntrega,
} from './pagamento-rules';
import { candidatos, daLoja, type PedidoEnviado, temNumero } from './pedido-chegou';

/** What the page hands the cart; closed by the back button it hands back nothing. */
export interface PagamentoResult {
  /**
   * Null together with pedidoRealizado true means the order was accepted but its answer was no
   * record, so no order number is known.
   */
  pedido: PedidoResultType | null | false;
  pedidoRealizado?: boolean;
}

/**
 * Shown when the form is valid but the account is still missing after the second read that envia
 * makes.
 */
export const CONTA_SEM_RESPOSTA = 'Não foi possível ler os dados da sua conta. Tente novamente.';

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The last step of a delivery, take-away or drive-thru order: payment, receipt, phone, slot. */
@Component({
  selector: 'app-pagamento',
  templateUrl: 'pagamento.page.html',
  styleUrls: ['pagamento.page.scss'],
  standalone: false,
})
export class PagamentoPage implements OnInit, OnDestroy {
  @Input() store!: LojaType;
  @Input() meioVenda!: MeioVendaCode;
  @Input() address: EnderecoType | null = null;

  @ViewChild('pagueComoComponent') pagueComoComponent?: SearchableSelectComponent;

  /**
   * Stays undefined until the signed-in user has been read, and for good when nobody is signed in.
   */
  carrinho$?: Observable<PedidoType | null>;
  user: AuthTokenType | null = null;
  account: AccountType | null = null;
  formasPagamentoList: FormaPagamentoType[] = [];
  horarioAgendamentoList: HorarioAgendamentoType[] = [];
  pagueComoList: ModoPagamentoType[] = [];
  cartaoMascarado: string | null = null;
  submitted = false;
  /** From CONFIRMAR until the order is answered: one tap, one order. */
  enviando = false;
  /** From the tap on the online card until the card dialog has closed. */
  private readonly cartao = new OneTap();

  /**
   * The first slot and the account's phone and document are filled in by code; the payment mode
   * starts empty, so the form is invalid until one is chosen or a coupon order sets it.
   */
  readonly pagamentoForm = new FormGroup({
    formaPagamento: new FormControl<ModoPagamentoType | null>(null, Validators.required),
    pagueComo: new FormControl<FormaPagamentoType | null>(null),
    cpfNaNota: new FormControl<boolean>(false, Validators.required),
    cpf: new FormControl<string | null>(null, [Validators.required, CNPJCPFValidator.isValid]),
    trocoPara: new FormControl<string | number | null>(0),
    horarioAgendamento: new FormControl<HorarioAgendamentoType | null>(null, Validators.required),
    telefone: new FormControl<string | null>(null, Validators.required),
    creditCard: new FormGroup(cardControls()),
  });

  readonly maskElement = ionInputElement;
  readonly cpfMask = cpfCnpjMask;
  readonly phoneMask = phoneMask;
  /**
   * An amount typed as 1234.5 is shown as R$1,234.5, so the control can hold masked text as well
   * as its initial number 0.
   */
  readonly moneyMask = maskitoNumberOptionsGenerator({
    prefix: 'R$',
    decimalSeparator: '.',
    thousandSeparator: ',',
    maximumFractionDigits: 2,
    min: 0,
  });
  readonly palavras = palavras;
  /**
   * Slots are matched by day and time, not by reference, so a selected slot is still recognised
   * among equal objects from another read. Two nulls match; a null and a slot do not.
   */
  readonly compareHorario = (a: HorarioAgendamentoType | null, b: HorarioAgendamentoType | null) =>
    a === b || (!!a && !!b && a.DiaSemana === b.DiaSemana && a.Horario === b.Horario);

  /** The account read, which CONFIRMAR waits for. */
  private accountPronto: Promise<AccountType | null> = Promise.resolve(null);
  /** The cart whose order the back end took: it is led on even if this page goes first. */
  private feito: CarrinhoFeito | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly carrinhos: CarrinhoProvider,
    private readonly formas: FormaPagamentoProvider,
    private readonly stores: StoreProvider,
    private readonly accounts: AccountProvider,
    private readonly global: GlobalProvider,
    private readonly pedidos: PedidoProvider,
    private readonly historico: HistoricoPedidoProvider,
    private readonly feitos: CarrinhosPedidosProvider,
    private readonly customer: CustomerProvider,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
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

  ngOnInit(): void {
    // Not awaited: it runs straight through only as far as the user read, so the listeners set up
    // by initForm are in place before the account prefills anything.
    void this.initList();
    this.initForm();
    this.pagueComoList = modosPagamento(this.store);
  }

  ngOnDestroy(): void {
    // the card lives in this form only while the page is open
    this.controls.creditCard.reset();
    this.cartaoMascarado = null;
    // Also true on the ordinary way out, after the confirmation dialog; before an accepted order
    // it is null and nothing is carried on.
    if (this.feito) {
      // closed before it could hand the order back (the back button): the order still goes on
      void this.feitos.concluir(this.feito);
    }
  }

  // ---- what the screen shows

  get modo(): ModoPagamentoType | null {
    return this.controls.formaPagamento.value;
  }

  /**
   * Not the opposite of online: with no mode chosen both are false.
   */
  get offline(): boolean {
    return this.modo?.Online === 'NAO';
  }

  get online(): boolean {
    return this.modo?.Online === 'SIM';
  }

  get ofereceOnline(): boolean {
    return this.store?.PagtoOnline === 'SIM';
  }

  /**
   * The chosen method's name wins; until there is one, a general text for the order's sales
   * channel stands in.
   */
  textoPagueNaEntrega(pedido: PedidoType): string {
    return this.controls.pagueComo.value?.Nome ?? textoPagueNaEntrega(pedido.meioVenda);
  }

  mostraTroco(pedido: PedidoType): boolean {
    return pedeTroco(this.controls.pagueComo.value, pedido.ValorTotalPedido);
  }

  /**
   * Speaks only of an empty card number. One that is filled in but invalid gives false here.
   */
  get notaOnline(): boolean {
    const numero = this.controls.creditCard.controls.numeroCartao;
    return numero.invalid && !numero.value && (numero.dirty || this.submitted);
  }

  get notaModo(): boolean {
    const modo = this.controls.formaPagamento;
    return !modo.value && (modo.dirty || this.submitted);
  }

  /**
   * An untouched field stays quiet until the first CONFIRMAR sets submitted; a field the customer
   * has edited shows its error at once.
   */
  showErrors(name: 'cpf' | 'telefone' | 'horarioAgendamento'): boolean {
    const control = this.controls[name];
    return control.invalid && (control.dirty || this.submitted);
  }

  get linhasEndereco(): [string, string, string] {
    return linhasEndereco(this.address);
  }

  // ---- opening

  async initList(): Promise<void> {
    // Methods and slots are read for signed-out visitors too; only the cart and the account below
    // need a user. Both subscriptions end with the page.
    this.formas
      .list()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => (this.formasPagamentoList = list ?? []),
        error: (err: unknown) => this.fail(err),
      });
    this.stores
      .getHorarioAgendamento(this.store.Codigo, this.meioVenda)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.horarioAgendamentoList = horariosComImediato(list);
          // Preselects the first slot, so the required field needs no tap from a customer who is
          // content with it.
          this.controls.horarioAgendamento.setValue(this.horarioAgendamentoList[0]);
        },
        error: (err: unknown) => this.fail(err),
      });
    if (!this.signedIn) {
      return;
    }
    this.user = await this.auth.getP();
    const user = this.user;
    // The event and the error handling sit above shareReplay, so several subscribers in the
    // template share one cart read and one checkout event per emission, and a late one gets the
    // last cart replayed.
    this.carrinho$ = this.carrinhos
      .myCart(user?.userName ?? '', this.meioVenda, this.store.Codigo)
      .pipe(
        tap((pedido) => {
          if (pedido && Array.isArray(pedido.Itens)) {
            this.fb.logInitiatedCheckoutEvent(
              'PAGAMENTO_DETAIL',
              pedido.Itens.length,
              pedido.ValorTotalPedido,
            );
          }
        }),
        // the spinner stays after a failed read
        catchError((err: unknown) => {
          this.fail(err);
          return EMPTY;
        }),
        shareReplay(1),
      );
    // A CONFIRMAR tapped before this assignment finds the initial null promise and makes its own
    // read.
    this.accountPronto = this.leConta();
  }

  /** Reads the account and prefills the fields the customer has not touched yet. */
  private leConta(): Promise<AccountType | null> {
    // A failed read ends as null instead of a rejection, so envia needs only one test to know it
    // must try again. The id is compared with null and undefined, not by truthiness, so an id of 0
    // would still be read.
    const id = this.user?.id;
    if (id === null || id === undefined) {
      return Promise.resolve(null);
    }
    return this.answer(this.accounts.get(id)).then(
      (account) => {
        this.account = account;
        if (account) {
          this.prefill(account);
        }
        return account;
      },
      (err: unknown) => {
        this.fail(err);
        return null;
      },
    );
  }

  private prefill(account: AccountType): void {
    // A field must be both empty and not dirty to be filled: a customer who cleared the phone on
    // purpose does not get it back. DDD 11 with Numero 999998888 becomes (11)999998888.
    const { telefone, cpf } = this.controls;
    if (account.Telefone && !telefone.value && !telefone.dirty) {
      telefone.setValue(`(${account.Telefone.DDD})${account.Telefone.Numero}`);
    }
    const doc = cpfDaConta(account.CPF);
    if (doc && !cpf.value && !cpf.dirty) {
      cpf.setValue(doc);
    }
  }

  initForm(): void {
    // Values set from code emit here as well, so the method envia picks for a coupon order is
    // logged like a tapped one. Emptying the method logs nothing.
    this.controls.pagueComo.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((forma) => {
        if (forma) {
          this.fb.logAddedPaymentInfoEvent(forma.Nome, true);
        }
      });
    acompanhaModo(this.controls, this.destroyRef, (modo) =>
      this.fb.logAddedPaymentInfoEvent(modo.Nome, true),
    );
  }

  // ---- payment mode

  setFormaPagamentoOnline(): Promise<void> {
    return this.cartao.run(async () => {
      // Cleared before the dialog opens and set again only when a card comes back, so a cancelled
      // dialog leaves no old card number on the screen.
      this.cartaoMascarado = null;
      const model = await escolheCartaoOnline(this.modalCtrl, this.controls, this.pagueComoList[0]);
      if (model) {
        this.cartaoMascarado = cartaoMascarado(model.numeroCartao);
      }
    });
  }

  setFormaPagamentoOffline(): void {
    this.controls.formaPagamento.setValue(modoNaEntrega(this.pagueComoList));
    this.cartaoMascarado = null;
    // The picker may be absent from the view; the mode is set either way and only the opening is
    // skipped.
    const picker = this.pagueComoComponent;
    if (picker) {
      // The list is already in memory, so opening the picker sends no request.
      picker.runSearch(of(this.formasPagamentoList), (err) => this.fail(err));
      picker.open();
    }
  }

  searchPagueComo(event: SearchableSelectSearchEvent): void {
    // Filters in memory, ignoring case and outer spaces: " Pix " finds any name containing "pix".
    // Empty text matches every method, which brings the full list back.
    const text = event.text.trim().toLowerCase();
    const list = this.formasPagamentoList.filter((f) => f.Nome.toLowerCase().includes(text));
    event.component.runSearch(of(list), (err) => this.fail(err));
  }

  // ---- CONFIRMAR

  async confirmar(pedido: PedidoType): Promise<void> {
    // No await stands between this test and the assignment below, so a second tap cannot slip in
    // between them.
    if (this.enviando) {
      return;
    }
    this.enviando = true;
    // Stays false if envia throws, so the finally block frees the button for another try.
    let placed = false;
    try {
      placed = await this.envia(pedido);
    } finally {
      // after a placed order it stays busy: the page is closing with it
      this.enviando = placed;
    }
  }

  /** True once the back end has accepted the order. */
  private async envia(pedido: PedidoType): Promise<boolean> {
    // A read that gave nothing gets one more try, and the new promise replaces the old one for the
    // next CONFIRMAR. This comes before the validity check because the account can still prefill
    // the phone and the document.
    let account = await this.accountPronto;
    if (!account) {
      this.accountPronto = this.leConta();
      account = await this.accountPronto;
    }
    const { formaPagamento, pagueComo } = this.controls;
    // Such an order needs no choice from the customer, so mode and method are set before the form
    // is checked; otherwise the required mode would stop it.
    if (pagoPeloCupom(pedido)) {
      // the mode first: setting it empties the method
      formaPagamento.setValue(modoNaEntrega(this.pagueComoList));
      pagueComo.setValue(this.formasPagamentoList[0] ?? null);
    }
    // Never set back, so after the first attempt the error getters show each invalid field without
    // waiting for an edit.
    this.submitted = true;
    if (this.pagamentoForm.invalid) {
      this.pagamentoForm.markAllAsTouched();
      // A name the form does not have yields undefined and counts as valid, as does a disabled
      // control, so neither is listed in the alert.
      const text = textoInvalidos((name) => this.pagamentoForm.get(name)?.invalid === true);
      await this.message.showAlert('Atenção', text);
      return false;
    }
    if (!account) {
      await this.message.showAlert('Atenção', CONTA_SEM_RESPOSTA);
      return false;
    }
    // The raw value includes disabled controls, so the card group is present for every mode. That
    // is why the card is passed on below only when the mode's Online is SIM.
    const v = this.pagamentoForm.getRawValue();
    const card = v.creditCard;
    const [versaoApp, pushToken] = await Promise.all([
      this.global.getAppVersion(),
      this.global.getPushToken(),
    ]);
    const ordem = pedidoCompleto(
      pedido,
      {
        formaPagamento: v.formaPagamento,
        pagueComo: v.pagueComo,
        cpfNaNota: v.cpfNaNota,
        cpf: v.cpf,
        trocoPara: v.trocoPara,
        horarioAgendamento: v.horarioAgendamento,
        telefone: v.telefone,
        cartao: v.formaPagamento?.Online === 'SIM' ? cartaoDoForm(card) : null,
      },
      account,
      this.address,
      { versaoApp, pushToken },
    );
    // Taken before the post, so the cart can still be identified when the answer arrives after the
    // page has closed.
    const carrinho = carrinhoFeito(
      pedido,
      this.user?.userName ?? '',
      this.meioVenda,
      this.store.Codigo,
    );
    // What a later history search compares: store, total and the moment just before sending. An
    // order created by this post should be dated no earlier than that moment, apart from clock
    // differences.
    const enviado: PedidoEnviado = {
      codigoLoja: ordem.Loja?.Codigo ?? this.store.Codigo,
      total: ordem.ValorTotalPedido,
      enviadoEm: Date.now(),
    };
    // never cancelled: its answer decides whether there is an order, page or no page
    const post = this.busy.during(this.destroyRef, () => this.posta(ordem, enviado));
    // Handed over before the await, so the provider knows of the post while it is still under way,
    // whether or not the page stays open.
    this.feitos.enviando(carrinho, post);
    let answer: unknown;
    try {
      answer = await post;
    } catch (err) {
      // The feito field is still null here, so closing the page after a failure does not carry the
      // cart on as ordered.
      this.fail(err);
      return false;
    }
    this.realizado(pedido, carrinho, resultadoDe(answer));
    return true;
  }

  /**
   * The order post. When its answer never came (time limit, connection gone) the order may
   * still have arrived: the history decides before anything is said, so a second CONFIRMAR
   * cannot place it twice.
   */
  private async posta(ordem: PedidoType, enviado: PedidoEnviado): Promise<unknown> {
    try {
      return await kept(this.pedidos.pedir(ordem));
    } catch (err) {
      // HttpClient gives status 0 when no response was received, the one case where the order's
      // fate is unknown. Any other failure is passed on at once without a search.
      if (!(err instanceof HttpErrorResponse && err.status === 0)) {
        throw err;
      }
      const chegou = await this.procuraNoHistorico(enviado);
      if (!chegou) {
        throw err;
      }
      // Shaped like an order answer but with the number alone, so the caller treats a recovered
      // order the same way as one answered directly.
      return { Pedido: chegou.Pedido };
    }
  }

  private async procuraNoHistorico(enviado: PedidoEnviado): Promise<HistoricoPedidoType | null> {
    // Null means either not found or not knowable; in both cases posta throws the original error
    // again.
    const id = this.user?.id;
    if (id === null || id === undefined) {
      return null;
    }
    try {
      const lista = await kept(this.historico.list(id));
      // The candidates already fit by total and time; the store is checked on each full stored
      // order. They are read one after another, and the first match ends the search, so no more
      // requests are made than needed.
      for (const entrada of candidatos(lista, enviado)) {
        if (daLoja(await kept(this.historico.get(entrada.Pedido)), enviado.codigoLoja)) {
          return entrada;
        }
      }
    } catch {
      // still unknown: the post's own failure is what the customer is told
    }
    return null;
  }

  /** The back end took the order: the data first, then what this page still shows. */
  private realizado(
    pedido: PedidoType,
    carrinho: CarrinhoFeito,
    answer: PedidoResultType | null,
  ): void {
    // Set before the calls below, and without any await since the answer, so a page closing from
    // here on finds the cart and finishes it.
    this.feito = carrinho;
    this.feitos.registra(carrinho, answer);
    this.fb.logPurchasedEvent(pedido.ValorTotalPedido);
    // Without a number there is nothing to record as the last order, yet the order still counts as
    // placed and the confirmation follows.
    if (answer && temNumero(answer.Pedido)) {
      // Not tied to the page's lifetime, unlike the opening reads, so the write goes on after the
      // page closes.
      this.customer.gravarUltimoPedido(this.user?.userName ?? '', answer.Pedido, answer).subscribe({
        // the page gone, the next screen gets no alert of it
        error: (err: unknown) =>
          this.destroyRef.destroyed
            ? console.error('last order not recorded', err)
            : this.fail(err),
      });
    }
    this.controls.creditCard.reset();
    this.cartaoMascarado = null;
    // Here ngOnDestroy ran while feito was still null, so the cart has to be finished now; no
    // dialog is opened for a page that is gone.
    if (this.destroyRef.destroyed) {
      void this.feitos.concluir(carrinho);
      return;
    }
    void this.confirma(answer);
  }

  private async confirma(answer: PedidoResultType | null): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ConfirmOrderPage,
      cssClass: 'modal-confirm-order',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Pedido registrado!' },
    });
    // The page can close while the dialog is being created. By then feito was set, so ngOnDestroy
    // has already carried the cart on and only the dialog is left to remove.
    if (this.destroyRef.destroyed) {
      // never presented, it would stay in the page unseen
      void modal.remove();
      return;
    }
    // Registered before present, so even a very quick dismissal is noticed.
    void modal.onWillDismiss().then(async () => {
      // onWillDismiss fires as the dialog starts to close; the 400 ms give it time to go before
      // the page follows. The page may be closed meanwhile, so the destroyed test comes after the
      // pause.
      await pausa(400);
      if (!this.destroyRef.destroyed) {
        this.dismiss(answer, true);
      }
    });
    await modal.present();
  }

  dismiss(pedido: PedidoResultType | null | false, value?: boolean): void {
    // Leaving out the second argument leaves the key out of the result, while an explicit false is
    // kept.
    const result: PagamentoResult =
      value === undefined ? { pedido } : { pedido, pedidoRealizado: value };
    // this page's own dialog: the confirmation may still be on top, closing
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // The controller's dismiss acts on the topmost overlay, which could be the confirmation, so it
    // serves only when the page sits in no ion-modal.
    void (own ? own.dismiss(result) : this.modalCtrl.dismiss(result));
  }

  // ---- helpers

  private answer<T>(source: Observable<T>): Promise<T> {
    // If the page closes before a value arrives, the stream completes empty and the promise
    // rejects with EmptyError instead of hanging.
    return firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef)));
  }

  private fail(err: unknown): void {
    // EmptyError only says that the page closed or a read ended without a value, so the customer
    // is not bothered with it.
    if (!(err instanceof EmptyError)) {
      this.errors.handleError(err);
    }
  }
}

/** An answer that is a record is the order's; anything else (nothing, a list) names none. */
function resultadoDe(answer: unknown): PedidoResultType | null {
  // Null does not mean failure: envia has already seen the post succeed and goes on with an order
  // without a number.
  if (!isPlainRecord(answer)) {
    return null;
  }
  const pedido = answer as unknown as PedidoResultType;
  // Written onto the answer object itself, so the recorded order and the result handed back by
  // dismiss both carry it.
  pedido.rated = false;
  return pedido;
}
