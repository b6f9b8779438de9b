/*
 * Lets a customer pick a sale channel or tap a banner, then moves on through Ionic navigation,
 * with the channel in the navigation state. Take-away and drive-thru navigate at once; delivery
 * and dine-in run inside one shared OneTap, which the login alerts of banners and vouchers use
 * too. Delivery goes from the token to the account and on to the address dialog, with '/cep' as
 * the way out when no address can be offered. Router events drive the rest: arriving at '/home'
 * reloads the token and starts the consent check, and navigation state fills two fields that
 * dine-in hands on.
 */
import {
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Event, NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { take } from 'rxjs';

import { environment } from '../../environments/environment';
import { EnderecoEntregaType, StoreForAddressProvider } from '../address/store-for-address';
import { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { LEFT, whileShown } from '../backoffice/core/busy';
import { MessageProvider } from '../backoffice/core/message';
import { OneTap } from '../backoffice/core/one-tap';
import { PlatformProvider } from '../backoffice/core/platform';
import { AccountProvider } from '../backoffice/domain/providers/account';
import { AceiteLGPDProvider } from '../backoffice/domain/providers/aceite-lgpd';
import { BannerHomeProvider } from '../backoffice/domain/providers/banner-home';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { StoreProvider } from '../backoffice/domain/providers/store';
import type { AccountType } from '../backoffice/domain/type/account.type';
import type { BannerType } from '../backoffice/domain/type/banner.type';
import { SlidesComponent } from '../components/slides/slides.component';
import {
  AceitePoliticasPage,
  AceitePoliticasResult,
} from '../modals/aceite-politicas/aceite-politicas.page';
import {
  SelectAddressPage,
  SelectAddressResult,
} from '../modals/select-address/select-address.page';
import { rotaDoApp } from './rota-banner';

const CAROUSEL_START_MS = 1000;
/**
 * Sent as numeroMesa together with the configured store when dine-in is opened in a mobile
 * browser.
 */
export const MESA_TESTE = 2;
export const LOJA_TESTE_AUSENTE = 'A loja do restaurante não foi encontrada.';

/** The choice of sale channel: take-away, delivery, drive-thru or dine-in, and the banners. */
@Component({
  selector: 'app-modalidade',
  templateUrl: 'modalidade.page.html',
  styleUrls: ['../store/store-page.scss', 'modalidade.page.scss'],
  standalone: false,
})
export class ModalidadePage implements OnDestroy {
  /**
   * Null until the banner list arrives, and still null when loading it fails.
   */
  bannerList: BannerType[] | null = null;
  /**
   * Filled by init on arrival at '/home', or by deliverySignedIn when a tap comes sooner;
   * checkLGPD asks the auth service for its own copy.
   */
  token: AuthTokenType | null = null;
  /**
   * This field and valorRestante can come from a binding or from navigation state; here they are
   * only carried along to '/items-table'.
   */
  @Input() opcaoDividirContaFoiSelecionada: boolean | null = null;
  @Input() valorRestante: number | null = null;
  @ViewChild('slide') slide?: SlidesComponent;
  /** The four channel pictures, in two rows of two. */
  readonly canais = [
    { foto: 'retirada', texto: 'Retire sua pizza', escolher: () => this.retirada() },
    { foto: 'delivery', texto: 'Delivery', escolher: () => void this.delivery() },
    { foto: 'drive', texto: 'Drive-thrue', escolher: () => this.drive() },
    { foto: 'restaurante', texto: 'Restaurante', escolher: () => void this.salao() },
  ];

  private readonly destroyRef = inject(DestroyRef);
  /** A channel's road is under way (a lookup, a dialog): further taps do nothing. */
  private readonly toque = new OneTap();
  /**
   * Kept so that ngOnDestroy can cancel an autoplay start that is still pending.
   */
  private carouselTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly store: StoreProvider,
    private readonly banners: BannerHomeProvider,
    private readonly aceite: AceiteLGPDProvider,
    private readonly global: GlobalProvider,
    private readonly message: MessageProvider,
    private readonly platform: PlatformProvider,
    private readonly storeForAddress: StoreForAddressProvider,
    private readonly errors: ErrorHandler,
  ) {
    // takeUntilDestroyed without an argument works only in an injection context such as this
    // constructor; checkLGPD subscribes later and so has to pass destroyRef.
    router.events.pipe(takeUntilDestroyed()).subscribe((event) => this.onRouterEvent(event));
    banners
      .list()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (list) => {
          this.bannerList = list;
          // The slides exist only after the new list has been rendered, so the start is delayed;
          // with no slides in the view the optional call does nothing.
          this.carouselTimer = setTimeout(() => this.slide?.startAutoplay(), CAROUSEL_START_MS);
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  ngOnDestroy(): void {
    if (this.carouselTimer !== null) clearTimeout(this.carouselTimer);
  }

  private get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  onRouterEvent(event: Event): void {
    // The whole address is compared, so '/home' triggers init but '/home?x=1' does not.
    if (event instanceof NavigationEnd && event.urlAfterRedirects === '/home') {
      void this.init();
    }
    // This runs on every router event, not just at the end of a navigation. State that lacks a key
    // resets that field to null, while a navigation without state leaves both fields as they were.
    const state = this.router.currentNavigation()?.extras.state;
    if (state) {
      this.opcaoDividirContaFoiSelecionada =
        (state['opcaoDividirContaFoiSelecionada'] as boolean | undefined) ?? null;
      this.valorRestante = (state['valorRestante'] as number | undefined) ?? null;
    }
  }

  async init(): Promise<void> {
    this.token = await this.auth.getP();
    // Not awaited: init is done once the token is set, and the consent dialog may follow later.
    void this.checkLGPD();
  }

  retirada(): void {
    void this.navCtrl.navigateForward('/store-list', { state: { meiovenda: 'RETIRADA' } });
  }

  drive(): void {
    void this.navCtrl.navigateForward('/store-list', { state: { meiovenda: 'DRIVE' } });
  }

  private toCep(): void {
    void this.navCtrl.navigateForward('/cep');
  }

  delivery(): Promise<void> {
    // The callback awaits the whole road, so the hold lasts through the account lookup, the
    // address dialog and the opening of the store.
    return this.toque.run(async () => {
      if (this.signedIn) await this.deliverySignedIn();
      else this.toCep();
    });
  }

  private async deliverySignedIn(): Promise<void> {
    // A tap can come before init has stored the token; only then is it fetched here.
    this.token ??= await this.auth.getP();
    const id = this.token?.id;
    // Only null and undefined count as no id; an id of 0 would still be looked up.
    if (id === null || id === undefined) {
      this.toCep();
      return;
    }
    let user;
    try {
      user = await whileShown(this.account.get(id), this.destroyRef);
    } catch (err) {
      // the failure's alert, and the customer stays on the page
      this.errors.handleError(err);
      return;
    }
    // This must come before the value is used as an account: once the page has been left, no
    // dialog may open and no navigation may start.
    if (user === LEFT) return;
    // No account, no address list and an empty list all lead to '/cep'.
    if (user?.Enderecos?.length) await this.selectAddress(user);
    else this.toCep();
  }

  private async selectAddress(user: AccountType): Promise<void> {
    const dialog = await this.modalCtrl.create({
      component: SelectAddressPage,
      componentProps: { user },
      cssClass: 'modal-select-address',
      backdropDismiss: false,
    });
    // Taken before present, so a dialog that closes quickly cannot be missed.
    const closing = dialog.onWillDismiss<SelectAddressResult>();
    await dialog.present();
    const { data } = await closing;
    // Closing without a result keeps the customer here, and a page destroyed meanwhile does
    // nothing. With dismissed true, an address opens its store and a missing one leads to '/cep'.
    if (data?.dismissed !== true || this.destroyRef.destroyed) return;
    if (data.endereco) {
      // the channel buttons stay held until the store is known
      await this.storeForAddress.openStore(data.endereco as EnderecoEntregaType, this.destroyRef);
    } else this.toCep();
  }

  salao(): Promise<void> {
    return this.toque.run(async () => {
      if (this.signedIn) await this.salaoSignedIn();
      else await this.askLogin('Faça login para acessar o restaurante');
    });
  }

  private async salaoSignedIn(): Promise<void> {
    const sigla = environment.browserDineInStore;
    // The shortcut needs both a mobile browser and a configured store; in every other case the
    // customer goes to '/qrcode'.
    if (!this.platform.isMobileWeb() || !sigla) {
      void this.navCtrl.navigateForward('/qrcode');
      return;
    }
    // a browser cannot scan the table's code: a set store and table stand in for it
    let store;
    try {
      store = await whileShown(this.store.get(sigla), this.destroyRef);
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    // Checked before the test for a missing store, so leaving the page neither raises the alert
    // nor passes the marker on as a store.
    if (store === LEFT) return;
    if (!store) {
      void this.message.showAlert('Atenção', LOJA_TESTE_AUSENTE);
      return;
    }
    void this.navCtrl.navigateForward('/items-table', {
      state: {
        meiovenda: 'SALAO',
        store,
        numeroMesa: MESA_TESTE,
        opcaoDividirContaFoiSelecionada: this.opcaoDividirContaFoiSelecionada,
        valorRestante: this.valorRestante,
      },
    });
  }

  clickBanner(banner: BannerType): void {
    if (!banner.navigate) return;
    // The route is checked before the login, so a banner with an unknown address never asks the
    // customer to sign in.
    const url = rotaDoApp(banner.navigate, this.router.config);
    if (!url) {
      console.warn('banner route is not a screen of the app, not followed:', banner.navigate);
      return;
    }
    if (!this.signedIn) {
      void this.loginAlert('Faça login para acessar a ' + banner.desc);
      return;
    }
    void this.navCtrl.navigateForward(url);
  }

  voucher(): void {
    if (!this.signedIn) {
      void this.loginAlert('Faça login para acessar a compra de vouchers');
      return;
    }
    void this.navCtrl.navigateForward('/voucher/voucher-step1');
  }

  /** Once shown, the alert takes the taps; until then a second tap must not stack another. */
  private loginAlert(text: string): Promise<void> {
    return this.toque.run(() => this.askLogin(text));
  }

  /**
   * salao calls this directly because it already holds toque; going through loginAlert there would
   * start a second run on the held OneTap, and the alert would not appear.
   */
  private async askLogin(text: string): Promise<void> {
    await this.message.showAlert('Atenção', text, () => {
      void this.navCtrl.navigateForward('/login');
    });
  }

  /** Asks a signed-in customer for the privacy consent while the back end holds none. */
  async checkLGPD(): Promise<void> {
    if (!this.signedIn) return;
    const pushToken = await this.global.getPushToken();
    const token = await this.auth.getP();
    // Without an id the consent can be neither looked up nor recorded, so the check ends quietly.
    if (token?.id === null || token?.id === undefined) return;
    const { id, userName } = token;
    this.aceite
      .get(id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (consent) => {
          // Any falsy answer counts as no consent. take(1) limits the check to one answer, so it
          // opens one dialog at most.
          if (!consent) void this.askConsent(pushToken, id, userName ?? '');
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  private async askConsent(pushToken: string | null, id: number, email: string): Promise<void> {
    const dialog = await this.modalCtrl.create({
      component: AceitePoliticasPage,
      cssClass: 'modal-aceite-politicas',
      backdropDismiss: false,
    });
    // Registered before present for the same reason as in selectAddress, but not awaited, as
    // nothing here depends on the answer.
    void dialog.onWillDismiss<AceitePoliticasResult>().then(({ data }) => {
      if (data?.dismissed !== true) return;
      // Unlike the lookup, this post is not bound to destroyRef, so leaving the page does not
      // cancel it.
      this.aceite.post(pushToken, id, email).subscribe({
        error: (err: unknown) => this.errors.handleError(err),
      });
    });
    await dialog.present();
  }
}
