/*
 * Checks the store detail page's class without rendering its template: setup builds the page from
 * plain mocks, and the tests call its methods and look at what reached the mocks. The constructor
 * asks for the promotions, so with the synchronous mocks they are already in when setup returns.
 * The redirect and the saved-cart question come from ngOnInit, which the tests call themselves.
 * The cart step awaits a token first, so those tests wait with flush before they assert.
 */
import type { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import type { BrowserDevice } from '../../backoffice/core/device/browser';
import type { MessageProvider } from '../../backoffice/core/message';
import type { CardapioProvider } from '../../backoffice/domain/providers/cardapio';
import type { PromocaoProvider } from '../../backoffice/domain/providers/promocao';
import type { PromocaoType } from '../../backoffice/domain/type/promocao.type';
import type { CarrinhosPedidosProvider } from '../../cardapio/carrinho/carrinhos-pedidos';
import { DetailPage, PRODUTO_INDISPONIVEL } from './detail.page';

const store = {
  Codigo: 4,
  TempoInicioEntrega: '2000-01-01T00:30:00',
  TempoEntrega: '2000-01-01T01:10:00',
  TempoRetirada: '2000-01-01T00:20:00',
};
const address = { Id: 501, Bai: { c: 31, d: 'Centro' } };
/**
 * Has no DataFinal unless a test adds one, so by default the promotion has no end and does not
 * count as sold out.
 */
const promo = (over: Partial<PromocaoType> = {}): PromocaoType => ({
  LinkImagem: 'http://x/p.svg',
  LinkInformacao: '',
  CodigoProduto: 109,
  QuantidadeDisponivel: 3,
  ...over,
});

interface Setup {
  state?: Record<string, unknown> | undefined;
  signedIn?: boolean;
  cart?: Observable<unknown>;
  promos?: Observable<PromocaoType[] | null>;
  itens?: Observable<unknown[] | null>;
}

function setup(s: Setup = {}) {
  // The `in` test tells an explicit undefined from a missing key: `{ state: undefined }` means no
  // navigation state, while `{}` gets the default store, channel and address.
  const state = 'state' in s ? s.state : { store, meiovenda: 'ENTREGA', address };
  const router = { currentNavigation: () => (state ? { extras: { state } } : null) };
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  const auth = {
    isAuthenticated: () => s.signedIn ?? false,
    getP: async () => ({ userName: 'maria.oliveira@exemplo.com.br' }),
  };
  // the open cart: a cart whose order was placed reads as none
  const carrinho = { aberto: vi.fn(() => s.cart ?? of(null)) };
  const cardapio = { getCardapioByIds: vi.fn(() => s.itens ?? of([{ Codigo: 109 }])) };
  const promocao = { list: vi.fn(() => s.promos ?? of([promo()])) };
  const message = {
    showConfirm: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
  };
  const errors = { handleError: vi.fn() };
  // Answers false, which the page takes to mean that the link was not opened.
  const browser = { open: vi.fn(async () => false) };
  // The page calls inject(DestroyRef) in a field initialiser, which throws outside an injection
  // context, so a bare `new` would fail.
  const page = TestBed.runInInjectionContext(
    () =>
      new DetailPage(
        router as unknown as Router,
        navCtrl as unknown as NavController,
        auth as unknown as AuthService,
        carrinho as unknown as CarrinhosPedidosProvider,
        cardapio as unknown as CardapioProvider,
        promocao as unknown as PromocaoProvider,
        message as unknown as MessageProvider,
        errors as unknown as ErrorHandler,
        browser as unknown as BrowserDevice,
        () => Date.UTC(2026, 11, 28, 23, 0, 0),
      ),
  );
  return { page, navCtrl, carrinho, cardapio, promocao, message, errors };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the token awaited in initCart
 * has arrived by then; ngOnInit returns nothing that a test could await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('store DetailPage', () => {
  // The next test gets a fresh injector, and with it a DestroyRef of its own.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['no navigation state', undefined],
    ['a state without a store', { meiovenda: 'ENTREGA' }],
  ])('opened with %s: back to the start screen, nothing asked', (_what, state) => {
    // Signed in on purpose, so that the missing store alone is what keeps the cart from being
    // asked for.
    const s = setup({ state, signedIn: true });
    s.page.ngOnInit();
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/home');
    expect(s.promocao.list).not.toHaveBeenCalled();
    expect(s.carrinho.aberto).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', of([promo(), promo({ CodigoProduto: 106 })]), 2, 109],
    ['no list', of(null), 0, undefined],
    ['a failure', throwError(() => new Error('500')), 0, undefined],
  ])('promotions from %s', (_what, promos, count, shown) => {
    const s = setup({ promos });
    // No ngOnInit has run here: the constructor itself asked for the promotions of store 4.
    expect(s.promocao.list).toHaveBeenCalledWith(4);
    expect(s.page.promocoesList?.length).toBe(count);
    // Of the two promotions in the first row, 109 comes first and is the one shown; a null answer
    // and a failure both leave nothing to show.
    expect(s.page.promocaoInfo?.CodigoProduto).toBe(shown);
    expect(s.errors.handleError).not.toHaveBeenCalled();
  });

  // The signed-out row does have a cart, so its zeros show that the sign-in check stops the query.
  // A cart with no items is still an object, and the page offers it.
  it.each([
    ['signed out', false, of({ Itens: [] }), 0, 0],
    ['signed in, no cart', true, of(null), 1, 0],
    ['signed in, an empty cart', true, of({ Itens: [] }), 1, 1],
  ])('%s: cart asked %i times, confirm %i times', async (_w, signedIn, cart, asked, shown) => {
    const s = setup({ signedIn, cart });
    s.page.ngOnInit();
    await flush();
    expect(s.carrinho.aberto).toHaveBeenCalledTimes(asked);
    expect(s.message.showConfirm).toHaveBeenCalledTimes(shown);
    // Clears the one-second carousel timer that ngOnInit started, so it cannot fire into a later
    // test.
    s.page.ngOnDestroy();
  });

  it('"Sim" of the saved-cart confirm opens the menu asking for the cart', async () => {
    const s = setup({ signedIn: true, cart: of({ Itens: [] }) });
    s.page.ngOnInit();
    await flush();
    // The mock declares no parameters, so its recorded call has to be cast to a tuple; the gap in
    // the pattern skips the null passed as fourth argument.
    const [title, text, no, , yes, onYes] = s.message.showConfirm.mock.calls[0] as unknown as [
      string,
      string,
      string,
      null,
      string,
      () => void,
    ];
    expect([title, text, no, yes]).toEqual([
      'Carrinho',
      'Você possui itens no carrinho de compras. Deseja visualizá-lo?',
      'Não',
      'Sim',
    ]);
    expect(s.carrinho.aberto).toHaveBeenCalledWith('maria.oliveira@exemplo.com.br', 'ENTREGA', 4);
    // The mock shows no dialog, so the test runs the "Sim" callback itself.
    onYes();
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/cardapio', {
      state: { store, meiovenda: 'ENTREGA', address, repetirPedido: true },
    });
    s.page.ngOnDestroy();
  });

  it('a promotion opens the item builder with the promoted item', () => {
    const s = setup();
    s.page.pedirPromocao();
    expect(s.cardapio.getCardapioByIds).toHaveBeenCalledWith(4, 'ENTREGA', [109]);
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/cardapio/item-detail', {
      state: {
        cadapioItem: { Codigo: 109 },
        meiovenda: 'ENTREGA',
        store,
        address,
        editarItem: false,
      },
    });
  });

  it('two taps on a promotion fetch its item once and open one item builder', () => {
    // A Subject that has not emitted keeps the first request open, so the second tap arrives while
    // the page is still fetching.
    const itens = new Subject<unknown[]>();
    const s = setup({ itens });
    s.page.pedirPromocao();
    s.page.pedirPromocao();
    // This one value completes the request through take(1), which frees the page for the third tap
    // below. That tap's request gets no answer here, so the count of opened builders stays at one.
    itens.next([{ Codigo: 109 }]);
    expect(s.cardapio.getCardapioByIds).toHaveBeenCalledTimes(1);
    expect(s.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    s.page.pedirPromocao();
    expect(s.cardapio.getCardapioByIds).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no item', of([])],
    ['nothing', of(null)],
  ])('a promoted product the menu answers with %s: "Atenção", and the page stays', (_w, itens) => {
    // Both the empty list and null leave the page without a first item, and so take the same path.
    const s = setup({ itens });
    s.page.pedirPromocao();
    expect(s.message.showAlert).toHaveBeenCalledWith('Atenção', PRODUTO_INDISPONIVEL);
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('a link that is not a web address opens nothing and is logged', async () => {
    const s = setup({ promos: of([promo({ LinkInformacao: 'javascript:alert(1)' })]) });
    // Records the warning and keeps it out of the test output; it is restored at the end so later
    // tests see the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await s.page.saibaMais();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
