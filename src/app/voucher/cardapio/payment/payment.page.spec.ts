/*
 * Drives the voucher payment page through its methods and form controls, with an empty template in
 * place of its markup. Stubbed providers write what happens into one shared list, so the cases
 * check the order of events as well as their content. A typical case opens the page, takes a card,
 * clears the list and then acts, closing dialogs by hand. ComprasVoucherProvider is not stubbed,
 * which lets a case read an order's outcome the way the cart would.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { defer, firstValueFrom, type Observable, of, Subject, throwError } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { FacebookEventsProvider } from '../../../backoffice/core/facebook-events';
import { LoadingProvider } from '../../../backoffice/core/loading';
import { overlaysInto } from '../../../backoffice/core/loading.testing';
import { MessageProvider } from '../../../backoffice/core/message';
import { AccountProvider } from '../../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../../backoffice/domain/providers/carrinho';
import { GlobalProvider } from '../../../backoffice/domain/providers/global';
import { VoucherProvider } from '../../../backoffice/domain/providers/voucher';
import type { AccountType } from '../../../backoffice/domain/type/account.type';
import { linha40 } from '../../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import { PedidoType } from '../../../backoffice/domain/type/pedido.type';
import { ConfirmPaymentVoucherPage } from '../../../modals/confirm-payment-voucher/confirm-payment-voucher.page';
import type { NewCardModel } from '../../../modals/new-card/card-checks';
import { NewCardPage } from '../../../modals/new-card/new-card.page';
import { chaveCarrinho, ComprasVoucherProvider } from '../compras-voucher';
import { PaymentPage } from './payment.page';

const LOJA = { Codigo: 1, Sigla: 'PIN', Nome: 'Pizza Orvalo Pinheiros' } as LojaType;

const CARTAO: NewCardModel = {
  nomeCartao: 'Maria Oliveira',
  numeroCartao: '4111 1111 1111 1111',
  cvvCartao: '123',
  dataValidadeCartao: '12/30',
  cpfCartao: '529.982.247-25',
  identityType: 'CPF',
};

const MARIA = {
  Id: 1001,
  Login: 'maria@exemplo.com.br',
  Nome: 'Maria Oliveira',
  CPF: '52998224725',
  Telefone: { DDD: '11', Numero: '98765-4321' },
} as AccountType;

describe('PaymentPage', () => {
  // The stubs look this variable up when they run, so a case can assign a new array to drop the
  // lines logged during set-up.
  let calls: string[];
  let account: AccountType | null;
  let postFails: boolean;
  // A case that needs the answer to come late replaces this with its own observable.
  let postAnswer: () => Observable<unknown>;
  // Closes the dialog created last with the given data; it does nothing until a dialog has been
  // created.
  let closeTop: (data?: unknown) => void;
  let posted: Record<string, unknown> | null;

  beforeEach(() => {
    calls = [];
    account = MARIA;
    postFails = false;
    // postFails is read when the post is made, so a case can set it after the page is open.
    postAnswer = () => (postFails ? throwError(() => new Error('down')) : of(null));
    closeTop = () => undefined;
    posted = null;
    TestBed.configureTestingModule({
      declarations: [PaymentPage],
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => true,
            // The id leads to the account read, and the user name becomes part of the cart key
            // that a later case looks up.
            getP: async () => ({ id: 1001, userName: 'maria' }),
          },
        },
        {
          provide: CarrinhoProvider,
          useValue: {
            myCart: () => {
              const p = new PedidoType(null, 'VOUCHERS', LOJA, null, [linha40()], 'VOUCHERS');
              p.CarrinhoID = 101;
              return of(p);
            },
          },
        },
        { provide: AccountProvider, useValue: { get: () => of(account) } },
        {
          provide: GlobalProvider,
          useValue: { getAppVersion: async () => '2.0', getPushToken: async () => 'tok' },
        },
        {
          provide: VoucherProvider,
          useValue: {
            // defer holds the log line back until someone subscribes, so 'post' means the order
            // was sent, not merely that pedir was called.
            pedir: (p: PedidoType) =>
              defer(() => {
                calls.push('post');
                // The JSON copy freezes the body as it was at sending, before the page resets its
                // card controls.
                posted = JSON.parse(JSON.stringify(p)) as Record<string, unknown>;
                return postAnswer();
              }),
          },
        },
        {
          provide: MessageProvider,
          useValue: {
            showAlert: async (t: string, m: string) => void calls.push(`alert ${t} / ${m}`),
          },
        },
        { provide: LoadingProvider, useValue: overlaysInto((line) => calls.push(line)) },
        {
          provide: FacebookEventsProvider,
          useValue: {
            logInitiatedCheckoutEvent: (t: string, n: number, v: number) =>
              calls.push(`checkout ${t} ${n} ${v}`),
            logAddedPaymentInfoEvent: (d: string, ok: boolean) =>
              calls.push(`payment info ${d} ${ok}`),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Dialogs are told apart by component class; an unexpected one is logged as '?' and
            // fails the comparison.
            create: async (o: {
              component: unknown;
              cssClass: string;
              backdropDismiss: boolean;
            }) => {
              const name =
                o.component === NewCardPage
                  ? 'card'
                  : o.component === ConfirmPaymentVoucherPage
                    ? 'confirmation'
                    : '?';
              calls.push(`open ${name} ${o.cssClass} ${o.backdropDismiss}`);
              let resolve!: (v: { data?: unknown }) => void;
              // One promise stands for the closing, so it makes no difference whether the page
              // asks for onWillDismiss before or after closeTop runs.
              const closed = new Promise<{ data?: unknown }>((r) => (resolve = r));
              closeTop = (data) => resolve({ data });
              return { onWillDismiss: () => closed, present: async () => undefined };
            },
            // The page's host is not inside an ion-modal here, so its dismiss falls back to this
            // controller and the result shows up in the list.
            dismiss: async (d: unknown) => (calls.push(`close ${JSON.stringify(d)}`), true),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: () => calls.push('error alert') } },
      ],
    });
    TestBed.overrideTemplate(PaymentPage, '');
  });

  // Chained awaits need several microtask turns, hence the loop. With ms, a real timer runs as
  // well, and the second loop lets whatever it released finish.
  const settle = async (ms = 0) => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (ms) await new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  let fixture: ComponentFixture<PaymentPage>;

  // The inputs are set before ngOnInit because opening uses the store and sale channel to ask for
  // the cart.
  async function opened(): Promise<PaymentPage> {
    fixture = TestBed.createComponent(PaymentPage);
    const p = fixture.componentInstance;
    p.store = LOJA;
    p.meiovenda = 'VOUCHERS';
    p.valorTotalPedido = 40;
    p.ngOnInit();
    await settle();
    // The cart is read on subscription, so this first read is what logs the checkout; later reads
    // get the replayed cart and log nothing.
    await firstValueFrom(p.carrinho$!);
    return p;
  }

  async function comCartao(p: PaymentPage): Promise<void> {
    // Not awaited: the promise settles only after the dialog has closed, and closeTop has to be
    // called in between.
    void p.setFormaPagamentoOnline();
    await settle();
    closeTop({ ok: true, model: { ...CARTAO } });
    await settle();
  }

  it('offers the online mode only, logs the checkout and fills the phone from the account', async () => {
    const p = await opened();
    expect(p.pagueComoList).toEqual([{ Online: 'SIM', Nome: 'Pagamento Online' }]);
    // One line in the cart and a total of 40, logged once.
    expect(calls).toEqual(['checkout PAGAMENTO_DETAIL 1 40']);
    expect(p.controls.telefone.value).toBe('(11)98765-4321');
    // A disabled control does not count towards the form's validity, so the empty tax number
    // blocks nothing while the toggle is off.
    expect(p.controls.cpf.disabled).toBe(true);
  });

  it('a taken card shows masked and fills the card controls', async () => {
    const p = await opened();
    calls = [];
    await comCartao(p);
    // Choosing the mode logs the payment info before the card dialog opens.
    expect(calls).toEqual(['payment info Pagamento Online true', 'open card modal-new-card false']);
    expect(p.cartaoMascarado).toBe('**** **** **** 1111');
    expect(p.controls.creditCard.getRawValue().numeroCartao).toBe('4111 1111 1111 1111');
    // Valid with only a card taken, because the phone was filled from the account and the tax
    // number is disabled.
    expect(p.pagamentoForm.valid).toBe(true);
  });

  // The back button gives no data at all, which must have the same effect as an explicit ok false.
  it.each([
    ['closed with ok false', { ok: false }],
    ['closed by the back button', undefined],
  ])('the card dialog %s drops the earlier card and the mode', async (_case, result) => {
    const p = await opened();
    await comCartao(p);
    void p.setFormaPagamentoOnline();
    await settle();
    closeTop(result);
    await settle();
    // The second dialog brought no card, so the first card must not remain ready to be sent under
    // a mode the customer backed out of.
    expect(p.controls.formaPagamento.value).toBeNull();
    expect(p.controls.creditCard.getRawValue().numeroCartao).toBeNull();
    expect(p.semCartao).toBe(true);
  });

  it.each([
    ['an 11-digit CPF', '52998224725', '529.982.247-25', true],
    ['a 14-digit tax number', '11222333000181', '11222333000181', true],
    ['no tax number', null, null, false],
  ])('the toggle on with %s', async (_case, cpf, shown, valid) => {
    // Set before opening, since the account is read while the page opens.
    account = { ...MARIA, CPF: cpf };
    const p = await opened();
    p.controls.cpfNaNota.setValue(true);
    expect(p.controls.cpf.value).toBe(shown);
    expect(p.controls.cpf.enabled).toBe(true);
    // Without a stored number the field is enabled but empty, and required makes it invalid until
    // something is typed.
    expect(p.controls.cpf.valid).toBe(valid);
    p.controls.cpfNaNota.setValue(false);
    // Switching off both clears and disables the field.
    expect([p.controls.cpf.value, p.controls.cpf.disabled]).toEqual([null, true]);
  });

  it('CONFIRMAR with nothing chosen and no phone names both and sends nothing', async () => {
    account = { ...MARIA, Telefone: null };
    const p = await opened();
    calls = [];
    await p.confirmar((await firstValueFrom(p.carrinho$!))!);
    // Both missing fields are named in one alert, and the list holds no overlay or post.
    expect(calls).toEqual([
      'alert Atenção / Preencha Forma de Pagamento, Número do Telefone corretamente',
    ]);
  });

  it('a purchase: posted under the overlay, confirmed, closed 500 ms after the confirmation', async () => {
    const p = await opened();
    await comCartao(p);
    calls = [];
    // This resolves once the confirmation is presented, not when it closes, so the closing can be
    // timed separately below.
    await p.confirmar((await firstValueFrom(p.carrinho$!))!);
    // The overlay is gone before the confirmation opens, so the two are not on screen together.
    expect(calls).toEqual([
      'overlay',
      'post',
      'overlay gone',
      'open confirmation modal-new-card false',
    ]);
    // The form's names are mapped to the body's here, for example nomeCartao to Holder and
    // cvvCartao to SecurityCode.
    expect((posted?.['FormaPagamento'] as Record<string, unknown>)['NewCreditCard']).toEqual({
      CardNumber: '4111 1111 1111 1111',
      Holder: 'Maria Oliveira',
      ExpirationDate: '12/30',
      SecurityCode: '123',
      Identity: '529.982.247-25',
      SalvarCartao: false,
      IdentityType: 'CPF',
    });
    // nothing of the card is kept once it has gone
    expect(p.controls.creditCard.getRawValue().numeroCartao).toBeNull();
    expect(p.cartaoMascarado).toBeNull();
    calls = [];
    closeTop(undefined);
    // At 400 ms the page's 500 ms pause is still running; the further 150 ms brings the total to
    // about 550 and past it.
    await settle(400);
    expect(calls).toEqual([]);
    await settle(150);
    expect(calls).toEqual(['close {"pedidoRealizado":true}']);
  });

  it('a failed post keeps the card and the form, and CONFIRMAR can be tapped again', async () => {
    const p = await opened();
    await comCartao(p);
    postFails = true;
    calls = [];
    await p.confirmar((await firstValueFrom(p.carrinho$!))!);
    // No confirmation opens after a failure; the error is reported once the overlay has gone.
    expect(calls).toEqual(['overlay', 'post', 'overlay gone', 'error alert']);
    expect(p.cartaoMascarado).toBe('**** **** **** 1111');
    expect(p.enviando).toBe(false);
  });

  it('a second CONFIRMAR while the first is under way sends nothing more', async () => {
    const p = await opened();
    await comCartao(p);
    const pedido = (await firstValueFrom(p.carrinho$!))!;
    // Both calls start in the same turn. The first sets enviando before its first await, so the
    // second returns at once.
    await Promise.all([p.confirmar(pedido), p.confirmar(pedido)]);
    expect(calls.filter((c) => c === 'post')).toEqual(['post']);
  });

  it('closing the dialog forgets the card', async () => {
    const p = await opened();
    await comCartao(p);
    p.ngOnDestroy();
    expect(p.controls.creditCard.getRawValue().numeroCartao).toBeNull();
    expect(p.cartaoMascarado).toBeNull();
  });

  it('two taps on the online card open one card dialog', async () => {
    const p = await opened();
    calls = [];
    // The second tap comes while the first run is still waiting for its dialog.
    void p.setFormaPagamentoOnline();
    void p.setFormaPagamentoOnline();
    await settle();
    expect(calls.filter((c) => c.startsWith('open'))).toEqual(['open card modal-new-card false']);
  });

  it('the dialog gone while the order is on its way: the post goes on, no confirmation, and the cart learns it was placed', async () => {
    // The subject keeps the post open until the case answers it, leaving time to destroy the page
    // in between.
    const late = new Subject<unknown>();
    postAnswer = () => late;
    const p = await opened();
    await comCartao(p);
    calls = [];
    const confirming = p.confirmar((await firstValueFrom(p.carrinho$!))!);
    await settle();
    fixture.destroy();
    await settle();
    // Still subscribed after the page was destroyed, so the request was not cancelled.
    expect(late.observed).toBe(true);
    // The key is built from the same user name, sale channel and store code as the page uses. The
    // order is still pending, so this read returns a promise.
    const placed = TestBed.inject(ComprasVoucherProvider).resultado(
      chaveCarrinho('maria', 'VOUCHERS', 1),
    );
    late.next({ Pedido: 58242 });
    late.complete();
    await confirming;
    expect(await placed).toBe(true);
    // Neither a confirmation nor a close is logged, as there is no dialog left to show or dismiss.
    expect(calls).toEqual(['overlay', 'post', 'overlay gone']);
  });

  it('the dialog gone before the order was sent: nothing is posted', async () => {
    const p = await opened();
    await comCartao(p);
    calls = [];
    const confirming = p.confirmar((await firstValueFrom(p.carrinho$!))!);
    // confirmar is still at one of its awaits before sending, so it finds the page destroyed when
    // it resumes and does not even raise the overlay.
    fixture.destroy();
    await confirming;
    expect(calls).toEqual([]);
  });
});
