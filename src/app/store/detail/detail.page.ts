/*
 * Presents one store whose data arrives only through the navigation state. The constructor reads
 * store, channel and address from it, works out the delivery estimate and asks for the promotions;
 * ngOnInit then either sends a visit without a store to the start screen or starts the carousel
 * timer and the saved-cart question. The active slide decides promocaoInfo, and the banner
 * getters, the link and the order step all work from that one promotion. The menu and the item
 * builder are both handed the same store, channel and address.
 */
import {
  Component,
  DestroyRef,
  ErrorHandler,
  Inject,
  inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize, take } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { CLOCK, CountdownValue } from '../../backoffice/core/countdown';
import { BrowserDevice } from '../../backoffice/core/device/browser';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { CardapioProvider } from '../../backoffice/domain/providers/cardapio';
import { PromocaoProvider } from '../../backoffice/domain/providers/promocao';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { PromocaoType } from '../../backoffice/domain/type/promocao.type';
import { CarrinhosPedidosProvider } from '../../cardapio/carrinho/carrinhos-pedidos';
import { SlidesComponent } from '../../components/slides/slides.component';
import {
  doisDigitos,
  EstimativaEntrega,
  estaEsgotado,
  estimativaEntrega,
  mostraContador,
  mostraQuantidade,
} from './promocao-view';

export const PRODUTO_INDISPONIVEL = 'Este produto não está disponível no momento.';
const CAROUSEL_START_MS = 1000;
/** The two pictures into the menu; the first has the caption. */
const FOTOS_CARDAPIO = [
  { src: 'assets/images/bannersTopoLoja.png', legenda: true },
  { src: 'assets/images/bannersTopoLoja2.png', legenda: false },
];

/** A chosen store: its promotions with their countdown, the delivery estimate, the way into the menu. */
@Component({
  selector: 'app-detail',
  templateUrl: 'detail.page.html',
  styleUrls: ['../store-page.scss', 'detail.page.scss'],
  standalone: false,
})
export class DetailPage implements OnInit, OnDestroy {
  /**
   * Null when the navigation state held no usable store; the methods that send requests check it
   * first.
   */
  readonly store: LojaType | null;
  readonly meioVenda: MeioVendaCode | null;
  readonly address: EnderecoType | null;
  readonly estimativa: EstimativaEntrega | null;
  /**
   * A template reaches only members of its class, so the imported function and the constant are
   * exposed as fields.
   */
  readonly dois = doisDigitos;
  readonly fotosCardapio = FOTOS_CARDAPIO;
  /** Undefined until the promotions have answered; empty when there are none. */
  promocoesList?: PromocaoType[];
  /**
   * The promotion on the active slide, the first one after loading; undefined when there is none,
   * for which the three banner getters give false.
   */
  promocaoInfo?: PromocaoType;
  ultimaData: CountdownValue = { days: 0, hours: 0, minutes: 0, seconds: 0, status: null };
  @ViewChild(SlidesComponent) slides?: SlidesComponent;

  private readonly destroyRef = inject(DestroyRef);
  /** The promoted item is being fetched: more taps fetch and open nothing more. */
  private pedindo = false;
  /**
   * Kept so that ngOnDestroy can cancel a start that is still pending.
   */
  private carouselTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    router: Router,
    private readonly navCtrl: NavController,
    private readonly auth: AuthService,
    private readonly pedidosFeitos: CarrinhosPedidosProvider,
    private readonly cardapioProvider: CardapioProvider,
    private readonly promocao: PromocaoProvider,
    private readonly message: MessageProvider,
    private readonly errors: ErrorHandler,
    private readonly browser: BrowserDevice,
    @Inject(CLOCK) private readonly clock: () => number,
  ) {
    // The router holds a navigation's state only while that navigation runs, so it is read in the
    // constructor and kept in fields.
    const state = navigationState(router);
    const store = state['store'] as LojaType | null | undefined;
    // The cast checks nothing at run time, so a numeric Codigo is the proof of a store: `{ Codigo:
    // 4 }` is kept, while `{}` or a Codigo given as text becomes null.
    this.store = typeof store?.Codigo === 'number' ? store : null;
    this.meioVenda = (state['meiovenda'] as MeioVendaCode | undefined) ?? null;
    this.address = (state['address'] as EnderecoType | undefined) ?? null;
    this.estimativa = estimativaEntrega(this.store, this.meioVenda);
    if (this.store) {
      this.loadPromocoes(this.store.Codigo);
    }
  }

  ngOnInit(): void {
    if (!this.store) {
      // a typed address or a reload brings no store: there is nothing to show here
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    // The slides exist only once the view is drawn, so they are looked up when the timer fires and
    // not when it is set; without a carousel nothing happens.
    this.carouselTimer = setTimeout(() => this.slides?.startAutoplay(), CAROUSEL_START_MS);
    void this.initCart();
  }

  ngOnDestroy(): void {
    if (this.carouselTimer !== null) clearTimeout(this.carouselTimer);
  }

  /**
   * Reads the clock at each access, so the answer changes once the promotion's end passes, with no
   * new data from the back end.
   */
  get esgotado(): boolean {
    return estaEsgotado(this.promocaoInfo, this.clock());
  }

  get contador(): boolean {
    return mostraContador(this.promocaoInfo, this.clock());
  }

  /**
   * Independent of the countdown: 3 units without an end give true here while contador is false.
   */
  get quantidade(): boolean {
    return mostraQuantidade(this.promocaoInfo, this.clock());
  }

  private loadPromocoes(codigo: number): void {
    this.promocao
      .list(codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An answer that is not an array, such as null, becomes an empty list, so that undefined
          // keeps meaning "not answered yet".
          this.promocoesList = Array.isArray(list) ? list : [];
          this.promocaoInfo = this.promocoesList[0];
        },
        error: (err: unknown) => {
          // promotions are extra: without them the menu is still one tap away
          console.warn('promotions not loaded', err);
          // Leaves the same state as an empty answer, and the failure goes to the console without
          // reaching the error handler.
          this.promocoesList = [];
          this.promocaoInfo = undefined;
        },
      });
  }

  /** Offers a signed-in customer's saved cart of this store and channel. */
  async initCart(): Promise<void> {
    // These checks need no waiting and come before the token is read; the user name, channel and
    // store code together identify the cart to look up.
    if (!this.auth.isAuthenticated() || !this.store || !this.meioVenda) return;
    const token = await this.auth.getP();
    if (!token?.userName) return;
    // take(1) limits the question to the first answer, so a later value from the same source
    // cannot open a second dialog.
    this.pedidosFeitos
      .aberto(token.userName, this.meioVenda, this.store.Codigo)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cart) => {
          // Only a missing cart ends here; one with an empty item list still brings up the
          // question.
          if (!cart) return;
          void this.message.showConfirm(
            'Carrinho',
            'Você possui itens no carrinho de compras. Deseja visualizá-lo?',
            'Não',
            null,
            'Sim',
            () => this.abrirCardapio(true),
          );
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  /**
   * Follows the carousel: with two promotions and slide 1 active, the second becomes promocaoInfo.
   * Without slides the index falls back to 0, and an index outside the list, or a list not yet
   * loaded, gives undefined.
   */
  changeEvent(): void {
    const index = this.slides?.getActiveIndex() ?? 0;
    this.promocaoInfo = this.promocoesList?.[index];
  }

  cardapio(): void {
    this.abrirCardapio(false);
  }

  private abrirCardapio(repetirPedido: boolean): void {
    const state: Record<string, unknown> = {
      store: this.store,
      meiovenda: this.meioVenda,
      address: this.address,
    };
    // The key is present only when the cart should be shown, so a plain visit to the menu passes a
    // state without it.
    if (repetirPedido) state['repetirPedido'] = true;
    void this.navCtrl.navigateForward('/cardapio', { state });
  }

  async saibaMais(): Promise<void> {
    // Taken before the wait, so the warning names the link that was tried even if the slide has
    // changed since.
    const link = this.promocaoInfo?.LinkInformacao;
    if (!(await this.browser.open(link))) {
      console.warn('promotion link is not a web address, not opened:', link);
    }
  }

  pedirPromocao(): void {
    // Held in a local so that the checks and the request use the same promotion.
    const promocao = this.promocaoInfo;
    if (this.pedindo || !promocao || !this.store || !this.meioVenda) return;
    // Must be set before subscribing: a source that answers synchronously runs finalize inside
    // subscribe, and setting the flag afterwards would leave it true and block later taps.
    this.pedindo = true;
    // finalize runs on completion, on error and when the page is destroyed, so the flag is
    // released whichever way the request ends.
    this.cardapioProvider
      .getCardapioByIds(this.store.Codigo, this.meioVenda, [promocao.CodigoProduto])
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.pedindo = false)),
      )
      .subscribe({
        next: (itens) => {
          // A single product code was asked for, so the first item is the one wanted; null and an
          // empty list both give undefined.
          const item = itens?.[0];
          if (!item) {
            // the builder needs an item; the menu may have dropped the promoted one
            void this.message.showAlert('Atenção', PRODUTO_INDISPONIVEL);
            return;
          }
          void this.navCtrl.navigateForward('/cardapio/item-detail', {
            state: {
              cadapioItem: item,
              meiovenda: this.meioVenda,
              store: this.store,
              address: this.address,
              editarItem: false,
            },
          });
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }
}
