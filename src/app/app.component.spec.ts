import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of, ReplaySubject, throwError } from 'rxjs';

import { AppComponent, EXIT_TOAST } from './app.component';
import { BackButtonProvider, backButtonRule } from './back-button';
import { AuthTokenType } from './auth/auth-token.type';
import { AuthService } from './auth/auth.service';
import { AppInfoDevice } from './backoffice/core/device/app-info';
import { LocalNotificationsDevice } from './backoffice/core/device/local-notifications';
import { PushDevice } from './backoffice/core/device/push';
import { SplashDevice } from './backoffice/core/device/splash';
import { StatusBarDevice } from './backoffice/core/device/status-bar';
import { StorePageDevice } from './backoffice/core/device/store-page';
import { VibrationDevice } from './backoffice/core/device/vibration';
import { EventProvider } from './backoffice/core/event';
import { LoadingProvider } from './backoffice/core/loading';
import { MessageProvider } from './backoffice/core/message';
import { GlobalProvider } from './backoffice/domain/providers/global';
import { VersionProvider } from './backoffice/domain/providers/version';
import { CONNECTION_FAILED } from './backoffice/core/error-handler';
import { MenuDemand } from './backoffice/core/menu-demand';
import { NewVersionMessageType } from './backoffice/domain/type/versao.type';
import {
  ShellActionSheets,
  ShellMenu,
  ShellModals,
  ShellPopovers,
  ShellOutletComponent,
} from './shell-kit';
import { IdlePreloading } from './idle-preloading';
import { SideMenuComponent } from './side-menu/side-menu.component';

const stored = { id: 1001, userName: 'maria.oliveira@exemplo.com.br', fotoUri: null };
const noUpdate: NewVersionMessageType = { newVersion: false, message: null, scapeMode: null };

interface Options {
  refresh?: Observable<unknown>;
  taps?: () => Promise<() => Promise<void>>;
  version?: () => Promise<string>;
  topic?: () => Promise<void>;
  token?: () => Promise<string>;
  gate?: () => Promise<NewVersionMessageType>;
}

function setup(options: Options = {}) {
  const log: string[] = [];
  const state = new BehaviorSubject(false);
  const bus = new EventProvider();
  let backHandler: () => void = () => undefined;
  let tapListener: (id: number, data: unknown) => void = () => undefined;
  const fakes = {
    auth: {
      authState: {
        subscribe: (fn: (v: boolean) => void) => {
          log.push('auth-state');
          return state.subscribe(fn);
        },
      },
      refresh: vi.fn(() => {
        log.push('refresh');
        return options.refresh ?? of(stored);
      }),
      get: vi.fn(() => of(stored as AuthTokenType)),
      logout: vi.fn((): Promise<void> => Promise.resolve()),
    },
    events: {
      subscribe: (topic: string, fn: (p: unknown) => void) => {
        log.push('listen:' + topic);
        return bus.subscribe(topic, fn);
      },
    },
    loading: {
      loading: vi.fn(async (o: { message: string }) => log.push('loading:' + o.message)),
      dismissAll: vi.fn(async () => log.push('dismiss')),
    },
    messages: {
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      showToast: vi.fn(),
    },
    global: {
      setAppVersion: vi.fn((v: string) => log.push('store-version:' + v)),
      setPushToken: vi.fn(() => log.push('store-token')),
    },
    version: {
      showNewVersionMessage: vi.fn(() => {
        log.push('gate');
        return options.gate?.() ?? Promise.resolve(noUpdate);
      }),
    },
    router: {
      url: '/home',
      navigateByUrl: vi.fn(async () => true),
      navigate: vi.fn(async () => true),
      setUpLocationChangeListener: vi.fn(() => log.push('history-listener')),
    },
    nav: { navigateRoot: vi.fn(async () => true) },
    actionSheets: { getTop: vi.fn(async () => undefined as unknown) },
    popovers: { getTop: vi.fn(async () => undefined as unknown) },
    modals: { getTop: vi.fn(async () => undefined as unknown) },
    menu: { getOpen: vi.fn(async () => undefined as unknown) },
    appInfo: {
      ready: vi.fn(async () => log.push('ready')),
      onBackButton: vi.fn((priority: number, handler: () => void) => {
        log.push('back-button:' + priority);
        backHandler = handler;
      }),
      getVersion: vi.fn(() => {
        log.push('version');
        return options.version?.() ?? Promise.resolve('2.0');
      }),
      exitApp: vi.fn(),
      reload: vi.fn(),
    },
    statusBar: { setDefault: vi.fn(() => log.push('status-bar')) },
    splash: { show: vi.fn(), hide: vi.fn() },
    vibration: { vibrate: vi.fn() },
    push: {
      subscribeToTopic: vi.fn((topic: string) => {
        log.push('topic:' + topic);
        return options.topic?.() ?? Promise.resolve();
      }),
      getToken: vi.fn(() => {
        log.push('token');
        return options.token?.() ?? Promise.resolve('instance:token');
      }),
      listenNotifictions: vi.fn(() => log.push('push-listen')),
    },
    storePage: { open: vi.fn(async () => undefined) },
    errorHandler: { handleError: vi.fn() },
    changes: { markForCheck: vi.fn() },
    localNotifications: {
      onTap: vi.fn((listener: (id: number, data: unknown) => void) => {
        tapListener = listener;
        return options.taps?.() ?? Promise.resolve(async () => undefined);
      }),
    },
    // as the real one, it tells a late subscriber too
    preloading: { afterFirstScreen: new ReplaySubject<void>(1) },
    menuDemand: new MenuDemand(),
  };
  const f = fakes;
  const providers: [unknown, unknown][] = [
    [AuthService, f.auth],
    [EventProvider, f.events],
    [LoadingProvider, f.loading],
    [MessageProvider, f.messages],
    [GlobalProvider, f.global],
    [VersionProvider, f.version],
    [Router, f.router],
    [NavController, f.nav],
    [ShellActionSheets, f.actionSheets],
    [ShellPopovers, f.popovers],
    [ShellModals, f.modals],
    [ShellMenu, f.menu],
    [AppInfoDevice, f.appInfo],
    [StatusBarDevice, f.statusBar],
    [SplashDevice, f.splash],
    [VibrationDevice, f.vibration],
    [PushDevice, f.push],
    [StorePageDevice, f.storePage],
    [ErrorHandler, f.errorHandler],
    [ChangeDetectorRef, f.changes],
    [LocalNotificationsDevice, f.localNotifications],
    [IdlePreloading, f.preloading],
    [MenuDemand, f.menuDemand],
  ];
  TestBed.configureTestingModule({
    providers: [
      ...providers.map(([provide, useValue]): Provider => ({ provide, useValue })),
      // the real overlay walk, over the fake controllers
      BackButtonProvider,
      AppComponent,
    ],
  });
  const component = TestBed.inject(AppComponent);
  return {
    component,
    fakes,
    log,
    state,
    bus,
    back: () => backHandler(),
    tap: (id: number, data: unknown) => tapListener(id, data),
  };
}

const titles = (c: AppComponent) => c.navigate.map((e) => e.title);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its steps in order and starts push listening 400 ms after a renewal', async () => {
    const { log, component, fakes } = setup();
    expect(titles(component)).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((l) => l !== 'store-token')).toEqual([
      'ready',
      'status-bar',
      'back-button:0',
      'version',
      'store-version:2.0',
      'topic:promocoes',
      'token',
      'auth-state',
      'listen:order-created',
      'listen:voucher-order-created',
      'listen:ops',
      'loading:Aguarde...',
      'refresh',
      'dismiss',
      'gate',
      'history-listener',
    ]);
    expect(fakes.global.setPushToken).toHaveBeenCalledWith('instance:token');
    expect(component.versionNumber).toBe('2.0');
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    await vi.advanceTimersByTimeAsync(399);
    expect(fakes.push.listenNotifictions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.push.listenNotifictions).toHaveBeenCalledTimes(1);
  });

  it('a refused renewal: no message, signed-out menu, gate, push listening after 500 ms', async () => {
    const { component, fakes, log } = setup({
      refresh: throwError(() => ({ status: 400, error: { error: 'invalid_grant' } })),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(component)).toEqual(['Início', 'Entrar ou Cadastrar', 'Fale Conosco']);
    expect(log).toContain('dismiss');
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(fakes.messages.showAlert).not.toHaveBeenCalled();
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.push.listenNotifictions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.push.listenNotifictions).toHaveBeenCalledTimes(1);
  });

  it('listens to taps on local notifications and only writes them to the console', async () => {
    const { fakes, tap } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.localNotifications.onTap).toHaveBeenCalledTimes(1);
    fakes.router.navigateByUrl.mockClear();
    const log = vi.mocked(console.log);
    log.mockClear();
    tap(7, { Origem: 'ENCANTOMETRO' });
    expect(log).toHaveBeenCalledWith('local notification tapped', 7, { Origem: 'ENCANTOMETRO' });
    expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
    expect(fakes.vibration.vibrate).not.toHaveBeenCalled();
  });

  it('logs a failure to listen to local-notification taps instead of raising an alert', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fakes, log } = setup({ taps: () => Promise.reject(new Error('no plugin')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('local notification taps not heard', expect.any(Error));
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
    expect(log).toContain('gate');
  });

  it('opens no screen of its own before the gate, whose navigation replaces the address', async () => {
    let answer: (a: NewVersionMessageType) => void = () => undefined;
    const { fakes } = setup({ gate: () => new Promise((r) => (answer = r)) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.router.setUpLocationChangeListener).not.toHaveBeenCalled();
    expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
    answer(noUpdate);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.router.setUpLocationChangeListener).toHaveBeenCalledTimes(1);
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it('goes on without the installed version when it cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { component, fakes, log } = setup({ version: () => Promise.reject(new Error('x')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(component.versionNumber).toBeNull();
    expect(fakes.global.setAppVersion).not.toHaveBeenCalled();
    expect(log).toContain('gate');
  });

  it('logs push-topic and push-token failures instead of raising the restart alert', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fakes, log } = setup({
      topic: () => Promise.reject(new Error('topic')),
      token: () => Promise.reject(new Error('token')),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledTimes(2);
    expect(fakes.global.setPushToken).not.toHaveBeenCalled();
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
    expect(log).toContain('gate');
  });
});

describe('version gate', () => {
  const message = 'Atualize para a versão 2.1.0.';

  it.each([
    [{ newVersion: true, message, scapeMode: 'SIM' }, '/home', true],
    [{ newVersion: true, message, scapeMode: 'NAO' }, '/update-app', false],
    [{ newVersion: true, message, scapeMode: null }, '/home', false],
    [{ newVersion: true, message, scapeMode: 'TALVEZ' }, '/home', false],
    [{ newVersion: false, message, scapeMode: 'SIM' }, '/home', false],
    [{ newVersion: false, message, scapeMode: 'NAO' }, '/home', false],
  ] as [NewVersionMessageType, string, boolean][])(
    '%o -> %s, confirm %s',
    async (answer, screen, confirm) => {
      const { component, fakes } = setup({ gate: async () => answer });
      component.checkForUpdate();
      await Promise.resolve();
      await Promise.resolve();
      expect(fakes.splash.hide).toHaveBeenCalled();
      if (screen === '/update-app') {
        expect(fakes.router.navigate).toHaveBeenCalledWith(['/update-app'], {
          replaceUrl: true,
          state: { message },
        });
        expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
      } else {
        expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
      }
      expect(fakes.messages.showConfirm).toHaveBeenCalledTimes(confirm ? 1 : 0);
      if (confirm) {
        const [title, text, first, onFirst, second, onSecond] =
          fakes.messages.showConfirm.mock.calls[0];
        expect([title, text, first, onFirst, second]).toEqual([
          'Nova Versão do APP',
          message,
          'DEPOIS',
          null,
          'ATUALIZAR',
        ]);
        (onSecond as () => void)();
        expect(fakes.storePage.open).toHaveBeenCalled();
      }
    },
  );

  it('hands a failed question to the error handler and opens no screen', async () => {
    const failure = { status: 0 };
    const { component, fakes } = setup({ gate: () => Promise.reject(failure) });
    component.checkForUpdate();
    await new Promise((r) => setTimeout(r));
    expect(fakes.splash.hide).toHaveBeenCalled();
    expect(fakes.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });
});

describe('version gate without a connection', () => {
  it('shows the connection alert, and its OK asks again before any screen opens', async () => {
    let online = false;
    let asked = 0;
    const { component, fakes } = setup({
      gate: () => {
        asked++;
        return online
          ? Promise.resolve({ newVersion: false, message: null, scapeMode: null })
          : Promise.reject(new HttpErrorResponse({ status: 0 }));
      },
    });
    component.checkForUpdate();
    await new Promise((r) => setTimeout(r));
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
    expect(fakes.router.navigateByUrl).not.toHaveBeenCalled();
    const [title, text, onOk] = fakes.messages.showAlert.mock.calls[0];
    expect([title, text]).toEqual(['Atenção', CONNECTION_FAILED]);
    const before = asked;
    online = true;
    (onOk as () => void)();
    await new Promise((r) => setTimeout(r));
    expect(asked).toBe(before + 1);
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home', expect.anything());
  });
});

describe('side menu and app events', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches entries and avatar with the sign-in state', async () => {
    const { component, state, fakes } = setup({ refresh: throwError(() => new Error('x')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(component.user$).toBeNull();
    state.next(true);
    expect(titles(component)).toEqual([
      'Início',
      'Meu Perfil',
      'Fale Conosco',
      'Meus Pedidos',
      'Meus Vouchers',
      'Privacidade',
      'Sair',
    ]);
    expect(component.navigate.map((e) => e.url ?? null)).toEqual([
      '/home',
      '/profile',
      '/contacts',
      '/orders',
      '/my-vouchers',
      '/privacy',
      null,
    ]);
    expect(component.user$).not.toBeNull();
    expect(fakes.auth.get).toHaveBeenCalledTimes(1);
    state.next(false);
    expect(titles(component)).toEqual(['Início', 'Entrar ou Cadastrar', 'Fale Conosco']);
    expect(component.user$).toBeNull();
  });

  it('draws its content once a screen with the menu button is shown after the first, or when it opens', async () => {
    const shown = setup();
    shown.fakes.preloading.afterFirstScreen.next();
    // the first screen has no menu button: the code is fetched, nothing is drawn
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown.component.sideMenu).toBeNull();
    shown.fakes.menuDemand.want();
    await vi.waitFor(() => expect(shown.component.sideMenu?.component).toBe(SideMenuComponent));

    TestBed.resetTestingModule();
    const early = setup();
    early.fakes.menuDemand.want();
    await vi.advanceTimersByTimeAsync(5000);
    expect(early.component.sideMenu).toBeNull();
    early.fakes.preloading.afterFirstScreen.next();
    await vi.waitFor(() => expect(early.component.sideMenu?.component).toBe(SideMenuComponent));

    TestBed.resetTestingModule();
    const opened = setup();
    opened.component.showSideMenu();
    await vi.waitFor(() => expect(opened.component.sideMenu?.component).toBe(SideMenuComponent));
  });

  it('opens an entry by its route', () => {
    const { component, fakes } = setup();
    component.openPage(component.navigatePublic[1]);
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('"Sair" reloads 300 ms after the stored sign-in is gone, not before', async () => {
    const { component, fakes } = setup();
    let removed: () => void = () => undefined;
    fakes.auth.logout.mockImplementation(() => new Promise<void>((r) => (removed = r)));
    component.openPage(component.navigatePrivate[6]);
    expect(fakes.auth.logout).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.appInfo.reload).not.toHaveBeenCalled();
    removed();
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.appInfo.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.appInfo.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['order-created', '/orders'],
    ['voucher-order-created', '/my-vouchers'],
  ])('%s vibrates 1000 ms and opens %s', async (topic, screen) => {
    const { bus, fakes } = setup();
    await vi.advanceTimersByTimeAsync(0);
    fakes.router.navigateByUrl.mockClear();
    bus.broadcast(topic, { any: 'payload' });
    expect(fakes.vibration.vibrate).toHaveBeenCalledWith(1000);
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith(screen);
  });

  it('"ops" shows the splash, empties the outlet and reloads 300 ms later', async () => {
    const { bus, fakes } = setup();
    await vi.advanceTimersByTimeAsync(0);
    bus.broadcast('ops', null);
    expect(fakes.splash.show).toHaveBeenCalled();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
    await vi.advanceTimersByTimeAsync(299);
    expect(fakes.appInfo.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.appInfo.reload).toHaveBeenCalledTimes(1);
  });
});

describe('back button', () => {
  it.each([
    ['/home', 'exit'],
    ['/items-table', 'home'],
    ['/cardapio/cardapio', 'voltar'],
    ['/cardapio/item-detail', 'voltar'],
    ['/resumo-conta', 'voltar'],
    ['/voucher/detail', 'voltar'],
    ['/skins', 'voltar'],
    ['/voucher/voucher-step1', 'voltar'],
    ['/voucher/voucher-step2', 'voltar'],
    ['/cardapio/cardapio?refresh=1', 'back'],
    ['/voucher/list', 'back'],
    ['/home?x=1', 'back'],
    ['/update-app', 'back'],
    ['/orders/orders', 'back'],
  ])('%s -> %s', (address, rule) => {
    expect(backButtonRule(address)).toBe(rule);
  });

  const closable = () => ({ dismiss: vi.fn(async () => true) });
  const outlet = (over: Partial<Record<string, unknown>> = {}) =>
    ({
      isActivated: true,
      component: {},
      canGoBack: vi.fn(() => true),
      pop: vi.fn(async () => true),
      ...over,
    }) as unknown as ShellOutletComponent;

  it('closes only the topmost action sheet when a dialog is open as well', async () => {
    const { component, fakes } = setup();
    const sheet = closable();
    const dialog = closable();
    fakes.actionSheets.getTop.mockResolvedValue(sheet);
    fakes.modals.getTop.mockResolvedValue(dialog);
    component.routerOutlet = outlet();
    await component.backButton();
    expect(sheet.dismiss).toHaveBeenCalled();
    expect(dialog.dismiss).not.toHaveBeenCalled();
    expect(fakes.messages.showToast).not.toHaveBeenCalled();
  });

  it('closes only the open side menu', async () => {
    const { component, fakes } = setup();
    const menu = { close: vi.fn(async () => true) };
    fakes.menu.getOpen.mockResolvedValue(menu);
    await component.backButton();
    expect(menu.close).toHaveBeenCalled();
    expect(fakes.messages.showToast).not.toHaveBeenCalled();
  });

  it('does nothing more when a lookup fails', async () => {
    const { component, fakes } = setup();
    fakes.popovers.getTop.mockRejectedValue(new Error('lookup'));
    await component.backButton();
    expect(fakes.messages.showToast).not.toHaveBeenCalled();
    expect(fakes.appInfo.exitApp).not.toHaveBeenCalled();
  });

  it('on /home: toast, leave within 2000 ms, toast again after', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { component, fakes } = setup();
    await component.backButton();
    expect(fakes.messages.showToast).toHaveBeenCalledWith(EXIT_TOAST);
    vi.setSystemTime(1_001_999);
    await component.backButton();
    expect(fakes.appInfo.exitApp).toHaveBeenCalledTimes(1);
    vi.setSystemTime(1_004_000);
    await component.backButton();
    expect(fakes.messages.showToast).toHaveBeenCalledTimes(2);
    expect(fakes.appInfo.exitApp).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('on /items-table goes to /home as the new root', async () => {
    const { component, fakes } = setup();
    fakes.router.url = '/items-table';
    await component.backButton();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it("calls the shown screen's own voltar", async () => {
    const { component, fakes } = setup();
    const page = { voltar: vi.fn() };
    fakes.router.url = '/cardapio/cardapio';
    component.routerOutlet = outlet({ component: page });
    await component.backButton();
    expect(page.voltar).toHaveBeenCalledTimes(1);
    expect(component.routerOutlet.pop).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('elsewhere goes back one screen when it can (%s)', async (can, pops) => {
    const { component, fakes } = setup();
    fakes.router.url = '/update-app';
    component.routerOutlet = outlet({ canGoBack: vi.fn(() => can) });
    await component.backButton();
    expect(component.routerOutlet.pop).toHaveBeenCalledTimes(pops);
  });
});
