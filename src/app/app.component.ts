import { ChangeDetectorRef, Component, ErrorHandler, Type, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, switchMap } from 'rxjs';

import { AuthTokenType } from './auth/auth-token.type';
import { BackButtonProvider, backButtonRule } from './back-button';
import { AuthService } from './auth/auth.service';
import { AppInfoDevice } from './backoffice/core/device/app-info';
import { LocalNotificationsDevice } from './backoffice/core/device/local-notifications';
import { PushDevice } from './backoffice/core/device/push';
import { SplashDevice } from './backoffice/core/device/splash';
import { StatusBarDevice } from './backoffice/core/device/status-bar';
import { StorePageDevice } from './backoffice/core/device/store-page';
import { VibrationDevice } from './backoffice/core/device/vibration';
import { chooseAlert, CONNECTION_FAILED } from './backoffice/core/error-handler';
import { EventProvider } from './backoffice/core/event';
import { LoadingProvider } from './backoffice/core/loading';
import { MenuDemand } from './backoffice/core/menu-demand';
import { MessageProvider } from './backoffice/core/message';
import { GlobalProvider } from './backoffice/domain/providers/global';
import { VersionProvider } from './backoffice/domain/providers/version';
import { NewVersionMessageType } from './backoffice/domain/type/versao.type';
import { IdlePreloading, whenIdle } from './idle-preloading';
import { ShellOutletComponent } from './shell-kit';

export interface MenuEntry {
  title: string;
  url?: string;
  icon: string;
  handler?: () => void;
}

export const EXIT_TOAST = 'Pressione voltar novamente para sair do App';

/** The side menu's content component with its module, for the menu's outlet. */
interface SideMenu {
  component: Type<unknown>;
  module: Type<unknown>;
}

export type GateDecision = 'optional-update' | 'forced-update' | 'home';

export function gateDecision(answer: NewVersionMessageType): GateDecision {
  if (answer.newVersion && answer.scapeMode === 'SIM') {
    return 'optional-update';
  }
  if (answer.newVersion && answer.scapeMode === 'NAO') {
    return 'forced-update';
  }
  return 'home';
}

function hasVoltar(page: unknown): page is { voltar(): void } {
  return (
    typeof page === 'object' &&
    page !== null &&
    typeof (page as { voltar?: unknown }).voltar === 'function'
  );
}

/** The gate's navigation is the app's first: it takes the place of the reloaded address. */
const FIRST = { replaceUrl: true };

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  lastTimeBackPress = 0;
  timePeriodToExit = 2000;
  versionNumber: string | null = null;
  readonly navigatePublic: MenuEntry[] = [
    { title: 'Início', url: '/home', icon: 'home' },
    { title: 'Entrar ou Cadastrar', url: '/login', icon: 'log-in' },
    { title: 'Fale Conosco', url: '/contacts', icon: 'contacts' },
  ];
  readonly navigatePrivate: MenuEntry[] = [
    { title: 'Início', url: '/home', icon: 'home' },
    { title: 'Meu Perfil', url: '/profile', icon: 'contact' },
    { title: 'Fale Conosco', url: '/contacts', icon: 'call' },
    { title: 'Meus Pedidos', url: '/orders', icon: 'cart' },
    { title: 'Meus Vouchers', url: '/my-vouchers', icon: 'gift' },
    { title: 'Privacidade', url: '/privacy', icon: 'lock' },
    { title: 'Sair', icon: 'log-out', handler: () => void this.signOut() },
  ];
  navigate: MenuEntry[] = [];
  /** The signed-in customer for the avatar; null while signed out. */
  user$: Observable<AuthTokenType | null> | null = null;
  /**
   * What the side menu shows, apart from the shell: its code is fetched once the first screen
   * is shown (on which the menu does not appear); it is drawn in an idle moment once a screen
   * with the menu button is shown, or at once when the menu opens before.
   */
  sideMenu: SideMenu | null = null;
  readonly openEntry = (entry: MenuEntry) => this.openPage(entry);

  @ViewChild(ShellOutletComponent, { static: true }) routerOutlet?: ShellOutletComponent;

  /**
   * Settles once the version gate has answered, either way, and the screen it opens is open:
   * the app is then running.
   */
  readonly started: Promise<void>;
  private markStarted: () => void = () => undefined;
  private routing = false;
  private sideMenuCode: Promise<SideMenu> | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly events: EventProvider,
    private readonly loading: LoadingProvider,
    private readonly messages: MessageProvider,
    private readonly global: GlobalProvider,
    private readonly version: VersionProvider,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly backButtons: BackButtonProvider,
    private readonly appInfo: AppInfoDevice,
    private readonly statusBar: StatusBarDevice,
    private readonly splash: SplashDevice,
    private readonly vibration: VibrationDevice,
    private readonly push: PushDevice,
    private readonly storePage: StorePageDevice,
    private readonly errorHandler: ErrorHandler,
    private readonly changes: ChangeDetectorRef,
    private readonly localNotifications: LocalNotificationsDevice,
    preloading: IdlePreloading,
    menuDemand: MenuDemand,
  ) {
    this.started = new Promise((resolve) => (this.markStarted = resolve));
    void this.initializeApp();
    // offline: fetched again when the menu opens
    preloading.afterFirstScreen.subscribe(() => this.fetchSideMenu().catch(() => undefined));
    menuDemand.wanted
      .pipe(
        switchMap(() => preloading.afterFirstScreen),
        switchMap(() => whenIdle()),
      )
      .subscribe(() => this.showSideMenu());
  }

  async initializeApp(): Promise<void> {
    await this.appInfo.ready();
    this.statusBar.setDefault();
    this.appInfo.onBackButton(0, () => void this.backButton());
    await this.deviceFacts();
    this.auth.authState.subscribe((signedIn) => this.onAuthState(signedIn));
    this.listenEvents();
    // Shown at once: start-up waits until it is up, and its fade-in held up the version gate.
    await this.loading.loading({ message: 'Aguarde...', animated: false });
    this.auth.refresh().subscribe({
      next: () => this.afterRenewal(400),
      // Nothing stored, or the refresh refused: the customer simply starts signed out.
      error: () => this.afterRenewal(500),
    });
  }

  checkForUpdate(): void {
    void this.version.showNewVersionMessage().then(
      (answer) => {
        // The host page's start screen stays under the app until the gate's screen is open.
        this.splash.hide(this.started);
        console.log('version check', answer);
        this.startRouting();
        let opened: Promise<boolean>;
        switch (gateDecision(answer)) {
          case 'optional-update':
            opened = this.router.navigateByUrl('/home', FIRST);
            void this.messages.showConfirm(
              'Nova Versão do APP',
              answer.message ?? '',
              'DEPOIS',
              null,
              'ATUALIZAR',
              () => void this.storePage.open(),
            );
            break;
          case 'forced-update':
            opened = this.router.navigate(['/update-app'], {
              ...FIRST,
              state: { message: answer.message },
            });
            break;
          default:
            opened = this.router.navigateByUrl('/home', FIRST);
        }
        // A failed navigation still reaches the error handler, through this promise.
        void opened.finally(() => this.markStarted());
      },
      (err: unknown) => {
        this.splash.hide();
        const choice = chooseAlert(err);
        if (choice !== 'default' && choice.message === CONNECTION_FAILED) {
          // No connection yet: its OK asks again, so the app can still start once it is back.
          console.error(err);
          void this.messages.showAlert(choice.title, choice.message, () => this.checkForUpdate());
        } else {
          // The app's error handler shows its alert over the empty outlet.
          this.errorHandler.handleError(err);
        }
        this.markStarted();
      },
    );
  }

  listenNotifictions(): void {
    this.push.listenNotifictions();
  }

  openPage(entry: MenuEntry): void {
    if (entry.url) {
      void this.router.navigateByUrl(entry.url);
    } else {
      entry.handler?.();
    }
  }

  /** Draws the side menu's content, once. */
  showSideMenu(): void {
    if (this.sideMenu) {
      return;
    }
    this.fetchSideMenu().then(
      (menu) => {
        this.sideMenu = menu;
        this.changes.markForCheck();
      },
      (err: unknown) => console.warn('side menu not loaded', err),
    );
  }

  async backButton(): Promise<void> {
    try {
      if (await this.backButtons.closeTopmost()) {
        return;
      }
    } catch {
      return;
    }
    switch (backButtonRule(this.router.url)) {
      case 'exit':
        if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
          this.appInfo.exitApp();
        } else {
          void this.messages.showToast(EXIT_TOAST);
          this.lastTimeBackPress = Date.now();
        }
        break;
      case 'home':
        void this.nav.navigateRoot('/home');
        break;
      case 'voltar': {
        const page = this.routerOutlet?.isActivated ? this.routerOutlet.component : null;
        if (hasVoltar(page)) {
          page.voltar();
        }
        break;
      }
      default:
        if (this.routerOutlet?.canGoBack()) {
          void this.routerOutlet.pop();
        }
    }
  }

  private async deviceFacts(): Promise<void> {
    try {
      this.versionNumber = await this.appInfo.getVersion();
      this.changes.markForCheck();
      this.global.setAppVersion(this.versionNumber);
    } catch (err) {
      // Start without it: the version line stays empty and orders carry no version.
      console.warn('installed version unreadable', err);
    }
    // Push failures are logged only: as restart alerts they would restart the app forever
    // on a phone where push does not work.
    this.push
      .subscribeToTopic('promocoes')
      .catch((err: unknown) => console.error('push topic not subscribed', err));
    this.push.getToken().then(
      (token) => this.global.setPushToken(token),
      (err: unknown) => console.error('push token unavailable', err),
    );
    this.localNotifications
      .onTap((id, data) => console.log('local notification tapped', id, data))
      .catch((err: unknown) => console.error('local notification taps not heard', err));
  }

  /**
   * The page's own address opened nothing during start-up (the router's first navigation
   * is off): from the gate on, the browser's history moves the app again.
   */
  private startRouting(): void {
    if (!this.routing) {
      this.routing = true;
      this.router.setUpLocationChangeListener();
    }
  }

  /** The side menu's code, fetched once; asked for again after a failure (offline). */
  private fetchSideMenu(): Promise<SideMenu> {
    this.sideMenuCode ??= import('./side-menu/side-menu.module').then(
      ({ SideMenuComponent, SideMenuModule }) => ({
        component: SideMenuComponent,
        module: SideMenuModule,
      }),
      (err: unknown) => {
        this.sideMenuCode = null;
        throw err;
      },
    );
    return this.sideMenuCode;
  }

  private onAuthState(signedIn: boolean): void {
    if (signedIn) {
      this.navigate = this.navigatePrivate;
      this.user$ = this.auth.get();
    } else {
      this.navigate = this.navigatePublic;
      this.user$ = null;
    }
    this.changes.markForCheck();
  }

  private listenEvents(): void {
    this.events.subscribe('order-created', () => {
      this.vibration.vibrate(1000);
      void this.router.navigateByUrl('/orders');
    });
    this.events.subscribe('voucher-order-created', () => {
      this.vibration.vibrate(1000);
      void this.router.navigateByUrl('/my-vouchers');
    });
    this.events.subscribe('ops', () => {
      this.splash.show();
      const reload = () => setTimeout(() => this.appInfo.reload(), 300);
      this.nav.navigateRoot('/').then(reload, reload);
    });
  }

  private afterRenewal(pushDelay: number): void {
    void this.loading.dismissAll();
    this.checkForUpdate();
    setTimeout(() => this.listenNotifictions(), pushDelay);
  }

  /** Restarts only once the stored sign-in is gone, or the restart would sign back in. */
  private async signOut(): Promise<void> {
    await this.auth.logout();
    setTimeout(() => this.appInfo.reload(), 300);
  }
}
