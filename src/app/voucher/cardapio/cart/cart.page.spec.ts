/*
 * Drives the voucher cart dialog through its methods and checks the exact order of what it asks of
 * the outside world. Every fake writes a short line into the shared calls list: requests,
 * overlays, confirms, opened and closed dialogs, events and errors. Tests steer the fakes through
 * the slow and failing sets, the stored cart and the captured confirm and payment callbacks. Most
 * tests open the page, empty the list, act, and then compare what was added.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { defer, type Observable, of, Subject, throwError } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { EventProvider } from '../../../backoffice/core/event';
import { LoadingProvider } from '../../../backoffice/core/loading';
import { overlaysInto } from '../../../backoffice/core/loading.testing';
import { MessageProvider } from '../../../backoffice/core/message';
import { CarrinhoProvider } from '../../../backoffice/domain/providers/carrinho';
import { PedidoProvider } from '../../../backoffice/domain/providers/pedido';
import { linha40 } from '../../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import { PedidoType } from '../../../backoffice/domain/type/pedido.type';
import { chaveCarrinho, ComprasVoucherProvider } from '../compras-voucher';
import { PaymentPage } from '../payment/payment.page';
import { CartPage } from './cart.page';

type Callback = (() => void) | null;

const LOJA = { Codigo: 1, Sigla: 'PIN', Nome: 'Pizza Orvalo Pinheiros' } as LojaType;

const fails = () => throwError(() => new Error('down'));

describe('CartPage', () => {
  let calls: string[];
  let signedIn: boolean;
  // The cart that the fake server returns; a test that wants another one sets it before opening
  // the page.
  let stored: PedidoType | null;
  // Callbacks of the confirm shown last, and tap, which plays the customer's choice.
  let confirm: { sim: Callback; nao: Callback; tap: (button: 'sim' | 'nao') => void };
  // Holds the first word of a request, such as 'promotion', whose answer is to be held back;
  // failing uses the same words for requests that are to fail.
  let slow: Set<string>;
  // Ends the open payment dialog with the given data; undefined plays the back button.
  let paymentClosed: (data?: unknown) => void;
  let failing: Set<string>;

  // a request is counted when it is sent (subscribed), as the back end would see it
  const answer = <T>(name: string, value: T): Observable<T> =>
    defer(() => {
      calls.push(name);
      // Requests are switched by their first word, so 'save' covers 'save maria VOUCHERS 1 q1'
      // whatever user, store or quantity follows.
      const kind = name.split(' ')[0];
      if (slow.has(kind)) {
        // The value is sent only when the test runs the functions in later. Slow is looked at
        // before failing, so a kind in both sets would succeed late.
        const late = new Subject<T>();
        later.push(() => (late.next(value), late.complete()));
        return late;
      }
      return failing.has(kind) ? fails() : of(value);
    });
  let later: (() => void)[];

  beforeEach(() => {
    // The fakes look this variable up at each push, so a test may assign a new array to forget the
    // traffic of opening the page.
    calls = [];
    signedIn = true;
    // One line with a price of 40, which the fake promotion brings down to 35.
    stored = new PedidoType(null, 'VOUCHERS', LOJA, null, [linha40()]);
    confirm = { sim: null, nao: null, tap: () => undefined };
    slow = new Set();
    later = [];
    paymentClosed = () => undefined;
    failing = new Set();
    TestBed.configureTestingModule({
      declarations: [CartPage],
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => signedIn,
            getP: async () => ({ id: 1001, userName: 'maria' }),
          },
        },
        {
          provide: CarrinhoProvider,
          useValue: {
            myCart: (u: string, mv: string, c: number) => answer(`read ${u} ${mv} ${c}`, stored),
            updateCart: (u: string, mv: string, c: number, p: PedidoType) =>
              answer(`save ${u} ${mv} ${c} q${p.Itens?.[0]?.Quantidade}`, null),
            deleteCart: (u: string, mv: string, c: number) =>
              answer(`delete ${u} ${mv} ${c}`, null),
          },
        },
        {
          provide: PedidoProvider,
          useValue: {
            getCampanhaCupom: (c: number) => answer(`campaign ${c}`, null),
            // Gives every line of the cart it receives a discount of 5, so the number of entries
            // follows the number of lines.
            calculaPromocao: (p: PedidoType) =>
              answer('promotion', {
                Pedido: {
                  Itens: (p.Itens ?? []).map(() => ({
                    CodigoCampanha: 7,
                    CodigoCampanhaFamilia: 2,
                    ValorDesconto: 5,
                  })),
                },
              }),
          },
        },
        { provide: LoadingProvider, useValue: overlaysInto((line) => calls.push(line)) },
        {
          provide: MessageProvider,
          useValue: {
            showConfirm: async (
              t: string,
              m: string,
              b1: string,
              nao: Callback,
              b2: string,
              sim: Callback,
            ) => {
              calls.push(`confirm ${t} / ${m} / ${b1} ${b2}`);
              let closed!: () => void;
              const dismissed = new Promise<void>((r) => (closed = r));
              // The button's callback runs before the dismissal resolves. The page relies on this
              // order to find the removal already started once the confirm has closed.
              confirm = { sim, nao, tap: (b) => (confirm[b]?.(), closed()) };
              return { onDidDismiss: () => dismissed };
            },
          },
        },
        {
          provide: EventProvider,
          useValue: { broadcast: (t: string) => calls.push(`broadcast ${t}`) },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (o: { component: unknown; cssClass: string; componentProps: object }) => {
              calls.push(
                `open ${o.component === PaymentPage ? 'payment' : '?'} ${o.cssClass} ${JSON.stringify(o.componentProps)}`,
              );
              let resolve!: (v: { data?: unknown }) => void;
              const closed = new Promise<{ data?: unknown }>((r) => (resolve = r));
              // The page waits on this promise for its result, so payment stays open until the
              // test calls the function.
              paymentClosed = (data) => resolve({ data });
              return { onWillDismiss: () => closed, present: async () => undefined };
            },
            // The component is not inside an ion-modal here, so its close goes through the
            // controller and is recorded with its result.
            dismiss: async (d: unknown) => (calls.push(`close ${JSON.stringify(d)}`), true),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: () => calls.push('error alert') } },
      ],
    });
    // An empty template leaves only the class under test, and the methods are called directly in
    // place of button taps.
    TestBed.overrideTemplate(CartPage, '');
  });

  // Twenty microtask turns let chains of resolved promises run out. With ms it also waits that
  // long on the real clock and then drains the chains the timer started.
  const settle = async (ms = 0) => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (ms) await new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  // Sets the inputs and calls ngOnInit by hand, since no change detection runs, then waits until
  // reading and pricing are over.
  async function opened(): Promise<CartPage> {
    const p = TestBed.createComponent(CartPage).componentInstance;
    p.store = LOJA;
    p.meiovenda = 'VOUCHERS';
    p.ngOnInit();
    await settle();
    return p;
  }

  it('reads the cart of the customer, channel and store, then prices it under the overlay', async () => {
    const p = await opened();
    expect(calls).toEqual([
      'read maria VOUCHERS 1',
      'overlay',
      'campaign 1',
      'promotion',
      'overlay gone',
    ]);
    // The discount comes from the promotion answer, which shows that the pricing was written to
    // the cart on display.
    expect(p.carrinho?.Itens?.[0].ValorDesconto).toBe(5);
    expect(p.obtendoCarrinho).toBe(false);
  });

  it('signed out: nothing is read and the empty cart shows', async () => {
    signedIn = false;
    const p = await opened();
    expect(calls).toEqual([]);
    // The spinner flag is never raised for a customer who is signed out, so the page does not wait
    // for a read that was not sent.
    expect([p.carrinho, p.obtendoCarrinho]).toEqual([null, false]);
  });

  it('a failed read keeps the spinner and reaches the error handler', async () => {
    failing.add('read');
    const p = await opened();
    expect(calls).toEqual(['read maria VOUCHERS 1', 'error alert']);
    expect(p.obtendoCarrinho).toBe(true);
  });

  it('minus at 1 asks first; "Sim" on the last line deletes the cart and closes as deleted', async () => {
    const p = await opened();
    calls = [];
    // Not awaited yet: the promise ends only after the confirm has closed, so awaiting it here
    // would hang.
    const minus = p.minimumAmount(p.carrinho!, 0);
    await settle();
    expect(calls).toEqual([
      'confirm Atenção / Quer realmente remover este item do carrinho? / Não Sim',
    ]);
    // "Não" has no callback; it just closes the confirm.
    expect(confirm.nao).toBeNull();
    confirm.tap('sim');
    await minus;
    // The first entry is the confirm checked above. Removing the last line prices nothing, as no
    // line is left.
    expect(calls.slice(1)).toEqual(['delete maria VOUCHERS 1', 'close {"deleted":true}']);
  });

  it('removing one of two lines prices the rest again and deletes nothing', async () => {
    stored = new PedidoType(null, 'VOUCHERS', LOJA, null, [linha40(), linha40()]);
    const p = await opened();
    calls = [];
    const removing = p.removeItem(p.carrinho!, 1);
    await settle();
    confirm.tap('sim');
    await removing;
    expect(calls.slice(1)).toEqual(['overlay', 'campaign 1', 'promotion', 'overlay gone']);
    expect(p.carrinho?.Itens?.length).toBe(1);
  });

  it('one tap, one action: a second tap while the first is at work does nothing', async () => {
    stored = new PedidoType(null, 'VOUCHERS', LOJA, null, [linha40(), linha40()]);
    const p = await opened();
    calls = [];
    const first = p.removeItem(p.carrinho!, 0);
    // Both extra taps come while the confirm is still open and are dropped, not queued: nothing
    // follows once the first one ends.
    void p.removeItem(p.carrinho!, 1);
    void p.paymentVoucher(p.carrinho!);
    await settle();
    expect(calls).toEqual([
      'confirm Atenção / Quer realmente remover este item do carrinho? / Não Sim',
    ]);
    confirm.tap('nao');
    // Answering "Não" ends the first action, and from then on a tap counts again.
    await first;
    calls = [];
    void p.paymentVoucher(p.carrinho!);
    void p.paymentVoucher(p.carrinho!);
    await settle();
    // Two taps on pay lead to one save and one payment dialog.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['save', 'open']);
  });

  it('a failed recompute keeps the new quantity and the old promotion', async () => {
    const p = await opened();
    failing.add('promotion');
    // The quantity goes up before the request is sent and is not taken back when pricing fails.
    await p.sumAmount(p.carrinho!, 0);
    expect(p.carrinho?.Itens?.[0].Quantidade).toBe(2);
    expect(p.carrinho?.Itens?.[0].ValorDesconto).toBe(5);
    expect(calls.at(-1)).toBe('error alert');
  });

  it('closed while it prices: the overlay ends and the late answer changes nothing', async () => {
    slow.add('promotion');
    const fixture = TestBed.createComponent(CartPage);
    const p = fixture.componentInstance;
    p.store = LOJA;
    p.meiovenda = 'VOUCHERS';
    p.ngOnInit();
    await settle();
    // The campaign has answered but the promotion has not, so the page goes away in the middle of
    // the recompute.
    fixture.destroy();
    // The held answer arrives after the page is gone; the cart must not take its discount.
    later.forEach((answer) => answer());
    await settle();
    expect(calls).toEqual([
      'read maria VOUCHERS 1',
      'overlay',
      'campaign 1',
      'promotion',
      'overlay gone',
    ]);
    expect(p.carrinho?.Itens?.[0].ValorDesconto).not.toBe(5);
  });

  it.each([
    [
      'with the cart it saves first',
      true,
      ['save maria VOUCHERS 1 q1', 'close {"editarItem":false}'],
    ],
    ['without a cart it closes at once', false, ['close {"editarItem":false}']],
  ])('dismiss %s', async (_case, withCart, expected) => {
    const p = await opened();
    calls = [];
    await p.dismiss(withCart ? p.carrinho : undefined);
    expect(calls).toEqual(expected);
  });

  it('a failed save keeps the dialog open and opens no payment', async () => {
    const p = await opened();
    failing.add('save');
    calls = [];
    await p.paymentVoucher(p.carrinho!);
    // No close and no open entry follows the error, so the customer can try again from the same
    // dialog.
    expect(calls).toEqual(['save maria VOUCHERS 1 q1', 'error alert']);
  });

  it('after a purchase: saved, paid, the cart deleted, 200 ms, closed, then announced', async () => {
    const p = await opened();
    calls = [];
    // Not awaited, because the call lasts until the payment dialog has closed.
    void p.paymentVoucher(p.carrinho!);
    await settle();
    // The total handed to the payment is 40 less the promotion of 5, which is 35.
    expect(calls).toEqual([
      'save maria VOUCHERS 1 q1',
      `open payment modal-fullscreen {"valorTotalPedido":35,"meiovenda":"VOUCHERS","store":${JSON.stringify(LOJA)}}`,
    ]);
    calls = [];
    paymentClosed({ pedidoRealizado: true });
    // The page pauses 200 ms between delete and close. At 100 ms only the delete may be seen; the
    // further 150 ms take it past the pause.
    await settle(100);
    expect(calls).toEqual(['delete maria VOUCHERS 1']);
    await settle(150);
    expect(calls).toEqual([
      'delete maria VOUCHERS 1',
      'close {"editarItem":false}',
      'broadcast voucher-order-created',
    ]);
  });

  // The same key that the page builds from customer, channel and store, so an entry made by the
  // test is the one the page finds.
  const CHAVE = chaveCarrinho('maria', 'VOUCHERS', 1);

  it.each([
    ['VOLTAR of the payment', { pedidoRealizado: false }, null],
    ['the back button', undefined, null],
    ['the back button after a failed post', undefined, false],
  ])('closing the payment by %s changes nothing', async (_case, data, posted) => {
    const p = await opened();
    void p.paymentVoucher(p.carrinho!);
    await settle();
    // null means that no order was ever sent; false stands for one that was sent and failed.
    // Neither counts as a purchase.
    if (posted !== null)
      TestBed.inject(ComprasVoucherProvider).registra(CHAVE, Promise.resolve(posted));
    calls = [];
    paymentClosed(data);
    // Longer than the 200 ms pause, so a wrongly started close would show up in the list.
    await settle(250);
    expect(calls).toEqual([]);
  });

  it('the payment gone while its order is on the way: once placed, the cart is deleted and the purchase announced', async () => {
    const p = await opened();
    void p.paymentVoucher(p.carrinho!);
    await settle();
    let placed!: (ok: boolean) => void;
    // Registered while the payment is open and left pending, which is the state of an order still
    // being placed when its dialog goes.
    TestBed.inject(ComprasVoucherProvider).registra(CHAVE, new Promise((r) => (placed = r)));
    calls = [];
    paymentClosed(undefined);
    await settle();
    // Only the overlay is up: the cart must not be deleted before the order's outcome is known.
    expect(calls).toEqual(['overlay']);
    placed(true);
    await settle(250);
    expect(calls).toEqual([
      'overlay',
      'overlay gone',
      'delete maria VOUCHERS 1',
      'close {"editarItem":false}',
      'broadcast voucher-order-created',
    ]);
  });

  it('a failed delete after the purchase announces nothing and keeps the dialog', async () => {
    const p = await opened();
    void p.paymentVoucher(p.carrinho!);
    await settle();
    // Set after the page has opened and saved, so only the delete that follows the purchase fails.
    failing.add('delete');
    calls = [];
    paymentClosed({ pedidoRealizado: true });
    await settle(250);
    expect(calls).toEqual(['delete maria VOUCHERS 1', 'error alert']);
  });
});
