/*
 * Runs the payment page's class against test doubles and follows an order from the confirming tap
 * until it is handed on. The doubles write short entries into one log, so a test compares the
 * whole sequence of steps and not just single calls. Variables set by each test decide what the
 * post, the order history and the last-order record answer, and when the confirmation is ready or
 * closed. The cases cover odd answers, a post without an answer, a page destroyed at different
 * moments, and double taps.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, Subject, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { FormaPagamentoProvider } from '../../backoffice/domain/providers/forma-pagamento';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { linha40 } from '../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { PedidoType } from '../../backoffice/domain/type/pedido.type';
import { PagamentoPage } from './pagamento.page';
import { PAGUE_EM_CASA } from './pagamento-rules';

/**
 * Codigo 1 comes back in the logged cart deletion and is the store that an order found in the
 * history has to belong to.
 */
const PIN = { Codigo: 1, Sigla: 'PIN', PagtoOnline: 'SIM' } as LojaType;
const DINHEIRO = { Id: 1, Nome: 'DINHEIRO' };

/** The time the back end writes: São Paulo's, without a zone. */
const agoraNaLoja = () => new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 19);

/**
 * Builds a new cart at each call, so nothing a page changes in one reaches another test;
 * Object.assign keeps it a real PedidoType.
 */
const carrinho = () =>
  Object.assign(
    new PedidoType('2026-03-14T18:45:00.000Z', 'ENTREGA', { ...PIN }, null, [linha40()]),
    { CarrinhoID: 101 },
  );

/**
 * Status 0 is how Angular reports a request that got no HTTP response, so the order may or may not
 * have reached the back end.
 */
const semResposta = () => new HttpErrorResponse({ status: 0, statusText: 'Time limit reached' });

/**
 * Real timers: with 0 the pending promise callbacks run first, and the 450 used below outlasts the
 * page's pause after the confirmation.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('PagamentoPage placing the order', () => {
  let calls: string[];
  // The doubles read this and the variables below only when they are called, so a test can still
  // set them after beforeEach has configured the providers.
  let post: () => Observable<unknown>;
  let historico: unknown[] | null;
  let gravado: unknown;
  // Does nothing until the page asks the dialog for onWillDismiss; from then on it holds the
  // function that closes that dialog.
  let closeConfirmation: () => void;
  let marcador: () => Observable<unknown>;
  // Holds back the making of a dialog; already resolved unless a test puts a pending promise here.
  let criado: Promise<void>;
  let mostrado: boolean;

  beforeEach(() => {
    // this test's own log: a page of an earlier test may still be leading its order on
    const log: string[] = [];
    calls = log;
    historico = null;
    gravado = null;
    closeConfirmation = () => undefined;
    marcador = () => of(null);
    criado = Promise.resolve();
    mostrado = false;
    TestBed.configureTestingModule({
      declarations: [PagamentoPage],
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => true,
            getP: async () => ({ id: 1001, userName: 'maria' }),
          },
        },
        {
          provide: CarrinhoProvider,
          useValue: {
            myCart: () => of(carrinho()),
            // The comma expression writes the log entry first and then gives back the observable,
            // a form the other logging doubles share.
            deleteCart: (u: string, mv: string, c: number) => (
              log.push(`delete ${u} ${mv} ${c}`),
              of(null)
            ),
          },
        },
        { provide: FormaPagamentoProvider, useValue: { list: () => of([DINHEIRO]) } },
        { provide: StoreProvider, useValue: { getHorarioAgendamento: () => of([]) } },
        {
          provide: AccountProvider,
          useValue: {
            // The CPF has 11 bare digits, the one length cpfDaConta accepts for the tax-number
            // field.
            get: () =>
              of({
                Id: 1001,
                Login: 'maria',
                Nome: 'Maria Oliveira',
                CPF: '52998224725',
                Telefone: { DDD: '11', Numero: '98765-4321' },
              }),
          },
        },
        {
          provide: GlobalProvider,
          useValue: {
            getAppVersion: async () => '2.0',
            getPushToken: async () => 'tok',
            getPlacedCarts: async () => null,
            setPlacedCarts: () => undefined,
          },
        },
        { provide: PedidoProvider, useValue: { pedir: () => (log.push('post'), post()) } },
        {
          provide: HistoricoPedidoProvider,
          useValue: {
            list: () => (log.push('history'), of(historico)),
            get: (n: number) => (log.push(`stored ${n}`), of(gravado)),
          },
        },
        {
          provide: CustomerProvider,
          useValue: {
            gravarUltimoPedido: (_u: string, n: unknown) => (log.push(`marker ${n}`), marcador()),
          },
        },
        {
          provide: MessageProvider,
          useValue: { showAlert: async (_t: string, m: string) => log.push(`alert ${m}`) },
        },
        {
          provide: LoadingProvider,
          useValue: { loading: async () => ({ dismiss: async () => true }) },
        },
        {
          provide: FacebookEventsProvider,
          useValue: {
            logInitiatedCheckoutEvent: () => undefined,
            logAddedPaymentInfoEvent: () => undefined,
            logPurchasedEvent: () => undefined,
          },
        },
        {
          provide: ModalController,
          useValue: {
            // The entry is written before the wait, so "confirmation" in the log means that the
            // dialog was requested, not that it was shown; mostrado tells the latter.
            create: async (o: { cssClass: string }) => {
              log.push(o.cssClass === 'modal-confirm-order' ? 'confirmation' : o.cssClass);
              await criado;
              return {
                // The promise executor runs at once, so closeConfirmation is ready as soon as the
                // page starts listening.
                onWillDismiss: () => new Promise<void>((r) => (closeConfirmation = r)),
                present: async () => void (mostrado = true),
                remove: async () => log.push('removed'),
              };
            },
            // Logs what the page hands over when it closes itself, as JSON, so that a test can
            // compare the whole result as text.
            dismiss: async (d: unknown) => (log.push(`closed ${JSON.stringify(d)}`), true),
          },
        },
        {
          provide: EventProvider,
          useValue: { broadcast: (t: string, p: unknown) => log.push(`${t} ${JSON.stringify(p)}`) },
        },
        {
          provide: ErrorHandler,
          useValue: { handleError: (e: { status?: number }) => log.push(`error ${e.status}`) },
        },
      ],
    });
    // The tests call the class directly; an empty template spares them the page's child components
    // and markup.
    TestBed.overrideTemplate(PagamentoPage, '');
  });

  /** The page with a valid form: pay on delivery in cash, the account's phone and CPF. */
  async function filled(): Promise<ComponentFixture<PagamentoPage>> {
    const f = TestBed.createComponent(PagamentoPage);
    // Set before the first detectChanges, because that call runs ngOnInit, and the settle after it
    // lets the first loads finish.
    Object.assign(f.componentInstance, { store: { ...PIN }, meioVenda: 'ENTREGA', address: null });
    f.detectChanges();
    await settle();
    const { formaPagamento, pagueComo } = f.componentInstance.pagamentoForm.controls;
    // The mode goes before the method: under acompanhaModo a new mode empties pagueComo, so a
    // method set earlier would be lost.
    formaPagamento.setValue(PAGUE_EM_CASA);
    pagueComo.setValue(DINHEIRO);
    return f;
  }

  // Any answer without an error counts as placed. Null and a list hand on null, a record gains
  // rated: false, and only a real order number is written as the last order.
  it.each([
    ['nothing', null, null, []],
    ['an empty record', {}, { rated: false }, []],
    ['a list', [], null, []],
    ['a record without a number', { Pedido: null }, { Pedido: null, rated: false }, []],
    ['the order number', { Pedido: 58240 }, { Pedido: 58240, rated: false }, ['marker 58240']],
  ])('an answer of %s counts as placed', async (_name, answer, handed, marker) => {
    post = () => of(answer);
    const f = await filled();
    await f.componentInstance.confirmar(carrinho());
    // The log stops here until the dialog is closed; the result is handed over only after that and
    // the pause.
    expect(calls).toEqual(['post', ...marker, 'confirmation']);
    closeConfirmation();
    await settle(450);
    expect(calls.at(-1)).toBe(
      `closed ${JSON.stringify({ pedido: handed, pedidoRealizado: true })}`,
    );
  });

  // The entries are functions so that the current time is taken when the test runs, not when the
  // table is built. Only a recent order whose stored record names store 1 counts as this one.
  it.each([
    ['holds it', () => [{ Pedido: 58250, DataPedido: agoraNaLoja(), ValorTotal: 40 }], 1, true],
    [
      'lists it under another store',
      () => [{ Pedido: 58250, DataPedido: agoraNaLoja(), ValorTotal: 40 }],
      2,
      false,
    ],
    [
      'holds only older orders',
      () => [{ Pedido: 58001, DataPedido: '2026-01-02T20:00:00', ValorTotal: 40 }],
      1,
      false,
    ],
    ['answers nothing', () => null, 1, false],
  ])('no answer in time: the history %s', async (_name, entries, loja, placed) => {
    post = () => throwError(semResposta);
    historico = entries();
    gravado = { Loja: { Codigo: loja } };
    const f = await filled();
    await f.componentInstance.confirmar(carrinho());
    // Takes the lookups of stored orders from the log itself, so the test does not fix whether an
    // old entry is fetched at all.
    const looked = calls.filter((c) => c.startsWith('stored'));
    const after = placed ? ['marker 58250', 'confirmation'] : ['error 0'];
    expect(calls).toEqual(['post', 'history', ...looked, ...after]);
    // not placed: CONFIRMAR is free again, the post goes once more
    await f.componentInstance.confirmar(carrinho());
    // A second tap after an order found in the history must not post again, or the customer would
    // have two; after a failure it must.
    expect(calls.filter((c) => c === 'post').length).toBe(placed ? 1 : 2);
  });

  it('the page gone while the order is posted: the order still leads to the cart deleted', async () => {
    const answer = new Subject<unknown>();
    post = () => answer;
    const f = await filled();
    // Not awaited yet, since it cannot finish before the answer below; the settle gives the page
    // time to subscribe, as a Subject does not replay.
    const placing = f.componentInstance.confirmar(carrinho());
    await settle();
    f.destroy();
    answer.next({ Pedido: 58260 });
    answer.complete();
    await placing;
    await settle(450);
    // No confirmation is made for a page that has gone: the cart is deleted and the order goes out
    // as an event.
    expect(calls).toEqual([
      'post',
      'marker 58260',
      'delete maria ENTREGA 1',
      'order-created {"Pedido":58260,"rated":false}',
    ]);
  });

  // At 100 ms the pause is still running, so the page has not closed itself with the result; the
  // event takes over and no "closed" entry appears.
  it('closed in the pause after the confirmation, it still hands the order on', async () => {
    post = () => of({ Pedido: 58270 });
    const f = await filled();
    await f.componentInstance.confirmar(carrinho());
    closeConfirmation();
    await settle(100);
    f.destroy();
    await settle(450);
    expect(calls).toEqual([
      'post',
      'marker 58270',
      'confirmation',
      'delete maria ENTREGA 1',
      'order-created {"Pedido":58270,"rated":false}',
    ]);
  });

  it('the page gone while its confirmation is made: the confirmation is removed, never shown', async () => {
    let pronto!: () => void;
    criado = new Promise((r) => (pronto = r));
    post = () => of({ Pedido: 58280 });
    const f = await filled();
    // Returns although the dialog is still being made, so the destroy below falls between its
    // request and its arrival.
    await f.componentInstance.confirmar(carrinho());
    expect(calls).toEqual(['post', 'marker 58280', 'confirmation']);
    f.destroy();
    pronto();
    await settle(450);
    expect(mostrado).toBe(false);
    // The cart is deleted without waiting for the dialog, which is removed once it arrives; the
    // order is handed on last.
    expect(calls).toEqual([
      'post',
      'marker 58280',
      'confirmation',
      'delete maria ENTREGA 1',
      'removed',
      'order-created {"Pedido":58280,"rated":false}',
    ]);
  });

  it('the last-order record failing once the page has gone: logged, no alert on the next screen', async () => {
    // Stays open while the page goes on, which shows that neither confirmar nor the confirmation
    // waits for this record.
    const gravacao = new Subject<null>();
    marcador = () => gravacao;
    post = () => of({ Pedido: 58290 });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = await filled();
    await f.componentInstance.confirmar(carrinho());
    f.destroy();
    gravacao.error(new HttpErrorResponse({ status: 500 }));
    await settle(450);
    // The ErrorHandler double would have logged this entry; the failure has to reach console.error
    // instead, exactly once.
    expect(calls).not.toContain('error 500');
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  // Neither call is awaited, so the second starts while the first is still under way, and one log
  // entry proves that it opened nothing.
  it('two taps in one frame on the online card open one new-card dialog', async () => {
    const f = await filled();
    void f.componentInstance.setFormaPagamentoOnline();
    void f.componentInstance.setFormaPagamentoOnline();
    await settle();
    expect(calls).toEqual(['modal-new-card']);
  });
});
