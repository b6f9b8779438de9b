/*
 * Drives ModalidadePage through delivery, dine-in and banner taps, and through the router events
 * it listens to. setup builds the page by hand from fakes whose answers come from the Setup
 * options, and returns the page with its spies. A test then calls a page method, lets pending
 * promises run with flush where needed, and reads which route, dialog or alert came out. The fake
 * router reads its navigation state from a variable that setNavState changes, so one page can see
 * several navigations in a row.
 */
import type { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import type { StoreForAddressProvider } from '../address/store-for-address';
import type { AuthService } from '../auth/auth.service';
import type { MessageProvider } from '../backoffice/core/message';
import type { PlatformProvider } from '../backoffice/core/platform';
import type { AccountProvider } from '../backoffice/domain/providers/account';
import type { AceiteLGPDProvider } from '../backoffice/domain/providers/aceite-lgpd';
import type { BannerHomeProvider } from '../backoffice/domain/providers/banner-home';
import type { GlobalProvider } from '../backoffice/domain/providers/global';
import type { StoreProvider } from '../backoffice/domain/providers/store';
import { ModalidadePage } from './modalidade.page';

/**
 * One shared object, offered by the account and returned by the dialog, so a test can compare it
 * by identity.
 */
const endereco = { Id: 502, Bai: { c: 11, d: 'Moema' } };

/**
 * Anything left out means: signed out, an account with one saved address, a dialog closed without
 * data, a mobile browser and no navigation state.
 */
interface Setup {
  signedIn?: boolean;
  account?: Observable<unknown>;
  closing?: unknown;
  mobileWeb?: boolean;
  navState?: Record<string, unknown>;
}

function setup(s: Setup = {}) {
  const events = new Subject<unknown>();
  let navState = s.navState;
  // 'orders' is the one configured route, which makes '/orders' a known banner target and '/natal'
  // an unknown one.
  const router = {
    events,
    config: [{ path: 'orders', loadChildren: () => Promise.resolve(class {}) }],
    // Read on each call, so a state set between two events is seen by the second. Without a state
    // there is no current navigation at all, rather than one with empty extras.
    currentNavigation: () => (navState ? { extras: { state: navState } } : null),
  };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const dialog = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: s.closing })),
  };
  const modalCtrl = { create: vi.fn(async () => dialog) };
  const auth = {
    isAuthenticated: () => s.signedIn ?? false,
    getP: async () => ({ id: 1001, userName: 'maria.oliveira@exemplo.com.br' }),
  };
  // `??` replaces only a missing observable. `of(null)` is an object, so the case of an account
  // that reads as null gets through.
  const account = { get: vi.fn(() => s.account ?? of({ Enderecos: [endereco] })) };
  const store = { get: vi.fn(() => of({ Codigo: 1, Sigla: 'PIN' })) };
  const banners = { list: () => of([]) };
  const message = {
    showAlert: vi.fn(async (_title: string, _text: string, _ok?: () => void) => undefined),
  };
  const platform = { isMobileWeb: () => s.mobileWeb ?? true };
  const storeForAddress = { openStore: vi.fn() };
  const errors = { handleError: vi.fn() };
  // The page is made with `new`, so no template is rendered; the injection context lets inject
  // calls work while it is constructed. Arguments go by position and the casts hide a wrong order
  // from the type checker. The two empty objects have no methods, so a test that makes the page
  // call one would fail.
  const page = TestBed.runInInjectionContext(
    () =>
      new ModalidadePage(
        router as unknown as Router,
        navCtrl as unknown as NavController,
        modalCtrl as unknown as ModalController,
        auth as unknown as AuthService,
        account as unknown as AccountProvider,
        store as unknown as StoreProvider,
        banners as unknown as BannerHomeProvider,
        {} as AceiteLGPDProvider,
        {} as GlobalProvider,
        message as unknown as MessageProvider,
        platform as unknown as PlatformProvider,
        storeForAddress as unknown as StoreForAddressProvider,
        errors as unknown as ErrorHandler,
      ),
  );
  const setNavState = (state: Record<string, unknown> | undefined) => (navState = state);
  return {
    page,
    events,
    navCtrl,
    modalCtrl,
    account,
    store,
    message,
    storeForAddress,
    setNavState,
    errors,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, however long their chain, so the page's
 * awaits on the fakes have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ModalidadePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The columns are the case, the setup, the expected route and whether the dialog opens. The
  // three dialog rows differ in closing data: dismissed with a null address goes on to '/cep',
  // while dismissed false or no data at all leaves the user on the page.
  it.each([
    ['signed out', { signedIn: false }, '/cep', false],
    ['no saved address', { signedIn: true, account: of({ Enderecos: [] }) }, '/cep', false],
    ['no account', { signedIn: true, account: of(null) }, '/cep', false],
    [
      '"OUTRO ENDEREÇO"',
      { signedIn: true, closing: { dismissed: true, endereco: null } },
      '/cep',
      true,
    ],
    ['the close button', { signedIn: true, closing: { dismissed: false } }, null, true],
    ['the back button', { signedIn: true, closing: undefined }, null, true],
  ] as const)('delivery, %s: %s', async (_what, s, target, dialog) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(s);
    await t.page.delivery();
    await flush();
    // Comparing the whole call list checks the route, its arguments and the number of navigations
    // together; a null target demands an empty list.
    expect(t.navCtrl.navigateForward.mock.calls).toEqual(target ? [[target]] : []);
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(t.storeForAddress.openStore).not.toHaveBeenCalled();
    err.mockRestore();
  });

  it('delivery with a failed account read: the failure goes to its alert, the page stays', async () => {
    const t = setup({ signedIn: true, account: throwError(() => 500) });
    await t.page.delivery();
    // The observable fails with the bare number 500, and the handler must get that same value, not
    // a wrapped one.
    expect(t.errors.handleError).toHaveBeenCalledWith(500);
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(t.modalCtrl.create).not.toHaveBeenCalled();
  });

  it.each([
    ['delivery', (p: ModalidadePage) => p.delivery(), 'account'],
    ['dine-in', (p: ModalidadePage) => p.salao(), 'store'],
  ] as const)('two taps on %s in one frame: one lookup, one way on', async (_what, tap, asked) => {
    const t = setup({ signedIn: true, closing: { dismissed: false } });
    // Both taps are made before any awaited step of the first can continue, so the second arrives
    // while the first is still under way.
    await Promise.all([tap(t.page), tap(t.page)]);
    await flush();
    expect(t[asked].get).toHaveBeenCalledTimes(1);
    // Delivery's one way on is the dialog and dine-in's is a navigation, so the sum is 1 for
    // either: 1 + 0 or 0 + 1.
    expect(t.modalCtrl.create.mock.calls.length + t.navCtrl.navigateForward.mock.calls.length).toBe(
      1,
    );
  });

  it('delivery to a picked address: the store of that very address', async () => {
    const t = setup({ signedIn: true, closing: { dismissed: true, endereco } });
    await t.page.delivery();
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'modal-select-address', backdropDismiss: false }),
    );
    // toBe compares identity, so a copy of the address with equal fields would fail.
    expect(t.storeForAddress.openStore.mock.calls[0][0]).toBe(endereco);
  });

  it("delivery again while the picked address's store is looked up: no second dialog", async () => {
    const t = setup({ signedIn: true, closing: { dismissed: true, endereco } });
    let found: () => void = () => undefined;
    // The lookup stays pending until found is called, which holds the first delivery open after
    // its dialog has closed.
    t.storeForAddress.openStore.mockReturnValue(new Promise<void>((r) => (found = r)));
    const first = t.page.delivery();
    await flush();
    // This tap falls within the pending lookup and must end without a dialog, so the count stays
    // at 1.
    await t.page.delivery();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
    found();
    await first;
    // With the lookup finished, delivery is free again and a second dialog opens. The mock returns
    // the same promise, by now resolved, so this call does not hang.
    await t.page.delivery();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in a browser with the shortcut', true, 'PIN', '/items-table'],
    ['in a browser without it', true, '', '/qrcode'],
    ['on a phone', false, 'PIN', '/qrcode'],
  ])('dine-in %s opens %s', async (_what, mobileWeb, sigla, target) => {
    const before = environment.browserDineInStore;
    // The environment object is shared by everything that imports it, so the old value is kept and
    // put back before the expectations run; a failing expectation cannot leak the changed shortcut
    // into other tests.
    environment.browserDineInStore = sigla;
    const t = setup({ signedIn: true, mobileWeb });
    // The bill-splitting values are set straight on the page, to see them carried along in the
    // navigation state below.
    t.page.opcaoDividirContaFoiSelecionada = true;
    t.page.valorRestante = 12.5;
    await t.page.salao();
    environment.browserDineInStore = before;
    const [[url, extras]] = t.navCtrl.navigateForward.mock.calls as unknown as [[string, unknown]];
    expect(url).toBe(target);
    if (target === '/items-table') {
      expect(t.store.get).toHaveBeenCalledWith('PIN');
      expect(extras).toEqual({
        state: {
          meiovenda: 'SALAO',
          store: { Codigo: 1, Sigla: 'PIN' },
          numeroMesa: 2,
          opcaoDividirContaFoiSelecionada: true,
          valorRestante: 12.5,
        },
      });
    }
  });

  // The last two columns are the expected route and the expected alert text; when both are null
  // the tap is ignored. The other site is tapped signed out and still gives no alert, so an
  // unknown target is dropped without asking for a login.
  it.each([
    [
      'a known route, signed in',
      { navigate: '/orders', desc: 'área de pedidos' },
      true,
      '/orders',
      null,
    ],
    ['an empty route', { navigate: '', desc: 'x' }, true, null, null],
    ['an unknown route', { navigate: '/natal', desc: 'x' }, true, null, null],
    ['another site', { navigate: 'https://example.com', desc: 'x' }, false, null, null],
    [
      'a known route, signed out',
      { navigate: '/orders', desc: 'área de pedidos' },
      false,
      null,
      'Faça login para acessar a área de pedidos',
    ],
  ])('banner with %s', (_what, banner, signedIn, target, alert) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup({ signedIn });
    t.page.clickBanner({ imageUrl: '', ...banner });
    // clickBanner is not awaited, so its navigation or alert must already have been asked for when
    // it returns.
    expect(t.navCtrl.navigateForward.mock.calls).toEqual(target ? [[target]] : []);
    expect(t.message.showAlert.mock.calls.map((c) => c[1])).toEqual(alert ? [alert] : []);
    warn.mockRestore();
  });

  it('signed out, dine-in asks to sign in (once for two taps); its OK opens the login', async () => {
    const t = setup();
    await Promise.all([t.page.salao(), t.page.salao()]);
    expect(t.message.showAlert).toHaveBeenCalledTimes(1);
    const [[title, text, ok]] = t.message.showAlert.mock.calls as unknown as [
      [string, string, () => void],
    ];
    expect([title, text]).toEqual(['Atenção', 'Faça login para acessar o restaurante']);
    // The fake alert never taps its own OK, so the test calls the callback it was given as third
    // argument.
    ok();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/login');
  });

  // Each row is the second of two navigations; the first has already set the copies to true and 5.
  // A state with both keys replaces them, a state without them clears them to null, and a
  // navigation with no state leaves them as they were.
  it.each([
    [{ opcaoDividirContaFoiSelecionada: true, valorRestante: 20 }, [true, 20]],
    [{ other: 1 }, [null, null]],
    [undefined, [true, 5]],
  ])('a navigation with state %j leaves the bill copies %j', (state, expected) => {
    const t = setup();
    t.setNavState({ opcaoDividirContaFoiSelecionada: true, valorRestante: 5 });
    // NavigationStart is the event that makes the page read the state, so the state has to be set
    // before it is sent.
    t.events.next(new NavigationStart(1, '/x'));
    t.setNavState(state);
    t.events.next(new NavigationStart(2, '/y'));
    expect([t.page.opcaoDividirContaFoiSelecionada, t.page.valorRestante]).toEqual(expected);
  });

  it('runs the load step only when a navigation ends at /home', () => {
    const t = setup();
    // The spy goes in after the page has subscribed and still counts, because init is looked up on
    // the page when the event arrives. Its mocked result also keeps the real load step from
    // running.
    const init = vi.spyOn(t.page, 'init').mockResolvedValue(undefined);
    t.events.next(new NavigationEnd(1, '/cep', '/cep'));
    t.events.next(new NavigationEnd(2, '/home', '/home'));
    expect(init).toHaveBeenCalledTimes(1);
  });
});
