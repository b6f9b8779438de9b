/*
 * Lists a store's menu for one sale channel and lets the user search, order and open its items, as
 * a routed page or as a modal picker that returns one item. The context comes from navigation
 * state or from the inputs. Loading then runs in order: parameters, menu, favourites when signed
 * in, and last the chef and popular lists, which are computed against the favourites. The loaded
 * lists keep their items whatever the search says; refaz derives the displayed sections from them
 * and the current filter. Taps that open a dialog or navigate share one guard.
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
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, Subscription, debounceTime, skip, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { CONTENT_TYPE, FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { formatPreco } from '../../backoffice/domain/preco.pipe';
import { CardapioProvider } from '../../backoffice/domain/providers/cardapio';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import { type CardapioItemType } from '../../backoffice/domain/type/cardapio.type';
import type { CodeValue, MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { FavoritoType } from '../../backoffice/domain/type/favorito.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { ParamsType } from '../../backoffice/domain/type/params.type';
import { abrirCarrinho } from '../carrinho/carrinho.page';
import {
  type BarraEstado,
  type BarraPreco,
  type FaixaPreco,
  type FiltroCardapio,
  ORDENS,
  type OrdemCampo,
  type OrdemTipo,
  type SecaoCategoria,
  type Segmento,
  barraDePreco,
  buscaRegistrada,
  cartoes,
  categorias,
  chefDe,
  checkIfFavorite,
  faixaPreco,
  favoritosDoCardapio,
  popularDe,
  secoesCategoria,
  segmentos,
  semFavoritos,
  valorDaBarra,
} from './cardapio-lists';

/** What the picker hands back to the item builder. */
export interface PickerResult {
  /**
   * True when an item was chosen, false when the picker was closed without one.
   */
  resume: boolean;
  /**
   * Set by seleciona; dismiss leaves it out.
   */
  data?: CardapioItemType;
}

/** The cards each section shows, worked out once per change rather than at every redraw. */
interface Visao {
  /**
   * In all four fields null means the list has not loaded, while an empty array means nothing
   * passed the filter.
   */
  favoritos: CardapioItemType[] | null;
  popular: CardapioItemType[] | null;
  chef: CardapioItemType[] | null;
  secoes: SecaoCategoria[] | null;
}

// Shown for the popular section when the parameters carry no title of their own.
const TITULO_POPULAR = 'Populares';

/** The store's menu for a channel; also the second-flavour picker of a half-and-half pizza. */
@Component({
  selector: 'app-cardapio',
  templateUrl: 'cardapio.page.html',
  styleUrls: ['cardapio.page.scss'],
  standalone: false,
})
export class CardapioPage implements OnInit, OnDestroy {
  // Picker inputs (the item builder sets them); the page takes the same fields from its state.
  @Input() ids: CodeValue[] | null = null;
  /**
   * Turns on picker mode: requests are limited to ids, a selection closes the modal instead of
   * navigating, and query parameter changes are not watched.
   */
  @Input() meioMeio = false;
  @Input() store: LojaType | null = null;
  @Input() meioVenda: MeioVendaCode | null = null;
  @Input() address: EnderecoType | null = null;
  @Input() device: unknown = null;
  @Input() numeroMesa: unknown = null;

  /**
   * The same element is queried twice: here as the component, for its scroll methods, and below as
   * the host element, for finding the headings inside it.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) contentEl?: ElementRef<HTMLElement>;

  param: ParamsType | null = null;
  /**
   * Null until the menu answers; a failed request makes it an empty list.
   */
  cardapioList: CardapioItemType[] | null = null;
  cardapioSugestaoChefList: CardapioItemType[] | null = null;
  cardapioPopularList: CardapioItemType[] | null = null;
  favoritosItensList: CardapioItemType[] | null = null;
  categoriasList: Segmento[] = [];
  searchPizza = '';
  minRangeValue = 0;
  maxRangeValue = 0;
  valorMaximo = 0;
  /** The slider's bounds and where its knob stands; `valorMaximo` is the price it gives. */
  barraPreco: BarraPreco = barraDePreco({ min: 0, max: 0 });
  /**
   * A position on the slider, not a price; valorDaBarra converts it.
   */
  posicaoBarra = 0;
  orderCardapioBy: OrdemCampo = 'Nome';
  orderCardapioType: OrdemTipo = 'asc';
  showUp = true;
  /** Opened without a store or a channel: there is nothing to list. */
  semContexto = false;
  visao: Visao = { favoritos: null, popular: null, chef: null, secoes: null };

  /**
   * An arrow property keeps `this` bound when the function is handed over as a value. It reads
   * faixa on each call, so labels follow the bounds of the latest menu answer.
   */
  readonly pinFormatter = (v: number) => formatPreco(valorDaBarra(v, this.faixa));

  private barra: BarraEstado = {
    categorias: null,
    favoritas: false,
    popular: false,
    textoPopular: TITULO_POPULAR,
  };
  private faixa: FaixaPreco = { min: 0, max: 0 };
  /** Opened to repeat an order or after the channel switch: the cart comes at once. */
  private carrinhoNaEntrada = false;
  /** A tap that opens a dialog or moves on acts once, until its work ends. */
  private readonly toque = new OneTap();
  private readonly busca = new Subject<string>();
  /**
   * Carries prices, already converted from knob positions by onRangeInput.
   */
  private readonly valor = new Subject<number>();
  private favoriteChange?: Subscription;
  private favoritosLoad?: Subscription;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional, so creation does not fail where no route is provided; ngOnInit allows for null.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly auth: AuthService,
    private readonly events: EventProvider,
    private readonly facebook: FacebookEventsProvider,
    private readonly params: ParamsProvider,
    private readonly cardapio: CardapioProvider,
    private readonly salao: SalaoProvider,
    private readonly customer: CustomerProvider,
    private readonly errors: ErrorHandler,
  ) {
    // Runs before Angular writes the inputs, so in picker mode the values set by the opener
    // replace whatever the navigation state gave.
    const state = navigationState(router);
    this.tomaEstado(state);
    this.carrinhoNaEntrada = state['repetirPedido'] === true || state['trocarMeioVenda'] === true;
    // Typing several letters with less than 500 ms between them filters and logs once, with the
    // last text. takeUntilDestroyed without an argument needs the injection context, so these two
    // pipes must stay in the constructor.
    this.busca
      .pipe(debounceTime(500), takeUntilDestroyed())
      .subscribe((texto) => this.searchText(texto));
    this.valor
      .pipe(debounceTime(500), takeUntilDestroyed())
      .subscribe((valor) => this.searchBarraValor(valor));
  }

  ngOnInit(): void {
    // A picker keeps the context its opener gave it, so it must not take over state from a
    // navigation of the page beneath.
    if (!this.meioMeio) {
      // Each later delivery of the query parameters under a navigation with state
      // (the cart's "?refresh=1") hands the page a new context; the first one is the
      // state the page was created with.
      this.route?.queryParamMap.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
        // Read while the navigation is still running, because currentNavigation is null once it
        // ends. A parameter change without state leaves the context as it is.
        const state = this.router.currentNavigation()?.extras.state;
        if (!state) {
          return;
        }
        this.tomaEstado(state);
        if (state['repetirPedido'] === true || state['trocarMeioVenda'] === true) {
          // not a tap: the switch reopens the cart while its old one is still closing
          void this.mostraCarrinho();
        }
      });
    }
    // Starts loading first; the cart opens without waiting for the menu.
    this.init();
    if (this.carrinhoNaEntrada) {
      // under the cart button's guard, so a tap while this one opens opens no second cart
      void this.toque.run(() => this.mostraCarrinho());
    }
  }

  ngOnDestroy(): void {
    this.favoriteChange?.unsubscribe();
    this.favoritosLoad?.unsubscribe();
  }

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get picker(): boolean {
    return this.meioMeio === true;
  }

  get textoPopular(): string {
    return this.barra.textoPopular;
  }

  /**
   * Overwrites all five fields. A key missing from the state becomes null instead of keeping its
   * old value, so a table number from an earlier context does not linger.
   */
  private tomaEstado(state: Record<string, unknown>): void {
    this.store = (state['store'] as LojaType | undefined) ?? null;
    this.meioVenda = (state['meiovenda'] as MeioVendaCode | undefined) ?? null;
    this.address = (state['address'] as EnderecoType | undefined) ?? null;
    this.device = state['device'] ?? null;
    this.numeroMesa = state['numeroMesa'] ?? null;
  }

  /** The menu request of this store and channel, restricted to `ids` in picker mode. */
  private menu(): Observable<CardapioItemType[] | null> {
    // The casts rely on carrega having checked store and channel before the first request.
    const codigo = (this.store as LojaType).Codigo;
    const canal = this.meioVenda as MeioVendaCode;
    const ids = this.ids ?? [];
    if (canal === 'SALAO') {
      const lista = this.picker
        ? this.salao.getCardapioByIds(codigo, ids)
        : this.salao.getCardapioLoja(codigo);
      return lista;
    }
    return this.picker
      ? this.cardapio.getCardapioByIds(codigo, canal, ids)
      : this.cardapio.getCardapiloLoja(codigo, canal);
  }

  init(): void {
    // The menu waits for the parameters because the segment bar uses their title for the popular
    // section. If they fail, the error goes to the handler and carrega does not run.
    this.params
      .getParam()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (param) => {
          this.param = param;
          // Uses || rather than ??, so an empty title also falls back to the default.
          this.barra.textoPopular = param?.textoPizzaPopular || TITULO_POPULAR;
          this.carrega();
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  private carrega(): void {
    // Without both values menu() could not build a request, so the page is marked as having no
    // context and nothing is loaded.
    if (!this.store || !this.meioVenda) {
      this.semContexto = true;
      return;
    }
    // Drops the listener of an earlier run; otherwise one favourite event would reload the
    // favourites once per past load.
    this.favoriteChange?.unsubscribe();
    this.favoriteChange = this.events.subscribe('item-favorite', () => this.initFavoriteList());
    this.categoriasList = [];
    // This request fills the segment bar; the second one below fills the item list and starts the
    // favourites. They finish in either order, so neither may rely on the other's result.
    this.menu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          const itens = this.aplicaFaixa(lista);
          this.barra.categorias = categorias(itens);
          this.refazBarra();
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
    this.menu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          // Must be set before initFavoriteList, since aplicaFavoritos matches the favourites
          // against this list.
          this.cardapioList = this.aplicaFaixa(lista);
          this.refaz();
          if (this.auth.isAuthenticated()) {
            this.initFavoriteList();
          } else {
            // Signed-out users have no favourites, so the chef and popular lists load straight
            // away against an empty list.
            this.carregaChefPopular([]);
          }
        },
        error: () => {
          // An empty list instead of null, so the sections count as loaded with nothing in them.
          this.cardapioList = [];
          this.refaz();
        },
      });
  }

  /**
   * Bounds of the price bar from a menu answer, which puts the bar back to the highest
   * price; an empty reply counts as an empty menu.
   */
  private aplicaFaixa(lista: CardapioItemType[] | null): CardapioItemType[] {
    const itens = Array.isArray(lista) ? lista : [];
    // The order matters: the bounds and barraPreco come from faixa, and barraAoTopo then reads
    // both maxRangeValue and barraPreco.
    this.faixa = faixaPreco(itens);
    this.minRangeValue = this.faixa.min;
    this.maxRangeValue = this.faixa.max;
    this.barraPreco = barraDePreco(this.faixa);
    this.barraAoTopo();
    return itens;
  }

  private barraAoTopo(): void {
    // Price and knob position are separate values on separate scales, so both must be set or the
    // filter and the slider would disagree.
    this.valorMaximo = this.maxRangeValue;
    this.posicaoBarra = this.barraPreco.max;
  }

  /**
   * Runs after the menu loads and again on each item-favorite event. It does nothing for
   * signed-out users or without a store.
   */
  initFavoriteList(): void {
    if (!this.auth.isAuthenticated() || !this.store) {
      return;
    }
    const loja = this.store.Codigo;
    const ids = this.ids ?? [];
    // Loads can overlap (quick taps on stars); the latest one wins.
    this.favoritosLoad?.unsubscribe();
    // The user name comes from the stored token, so the token is read first and switchMap then
    // starts the favourites request that fits the mode.
    this.favoritosLoad = this.auth
      .get()
      .pipe(
        switchMap((token) => {
          const userName = token?.userName ?? '';
          return this.picker
            ? this.customer.ItensFavoritosByIds(userName, loja, ids)
            : this.customer.ItensFavoritos(userName, loja);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (lista: FavoritoType[] | null) => this.aplicaFavoritos(lista),
        // A failed load goes on as a null answer, so the chef and popular lists are still
        // requested.
        error: () => this.aplicaFavoritos(null),
      });
  }

  private aplicaFavoritos(lista: FavoritoType[] | null): void {
    // Favourites are built from the loaded menu and the answer; the result is then passed on to
    // the chef and popular lists, which is why those load last.
    this.favoritosItensList = favoritosDoCardapio(this.cardapioList ?? [], lista);
    this.refaz();
    this.carregaChefPopular(this.favoritosItensList);
  }

  /**
   * The two requests are independent: if one fails, its list becomes empty and the other still
   * shows.
   */
  private carregaChefPopular(favoritos: CardapioItemType[]): void {
    this.menu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          // aplicaFaixa puts the price limit back to the top, so refaz has to follow for the cards
          // to match the bar.
          this.cardapioSugestaoChefList = semFavoritos(chefDe(this.aplicaFaixa(lista)), favoritos);
          this.refaz();
        },
        error: () => {
          this.cardapioSugestaoChefList = [];
          this.refaz();
        },
      });
    this.menu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lista) => {
          this.cardapioPopularList = semFavoritos(popularDe(this.aplicaFaixa(lista)), favoritos);
          // Depends on being signed in, not on having favourites, so the segment can appear with
          // an empty list.
          if (this.auth.isAuthenticated()) {
            this.barra.favoritas = true;
          }
          if (this.cardapioPopularList.length > 0) {
            this.barra.popular = true;
          }
          // The flags above take effect only once the segments are rebuilt.
          this.refazBarra();
          this.refaz();
        },
        error: () => {
          this.cardapioPopularList = [];
          this.refaz();
        },
      });
  }

  /** The filtered, ordered cards of every section. */
  private refaz(): void {
    // One filter object serves the four sections, so they are all cut and ordered by the same
    // values.
    const f: FiltroCardapio = {
      valorMaximo: this.valorMaximo,
      texto: this.searchPizza,
      ordem: this.orderCardapioBy,
      tipo: this.orderCardapioType,
    };
    // Null passes through unfiltered to keep "not loaded" apart from "no match".
    const lista = (l: CardapioItemType[] | null) => (l === null ? null : cartoes(l, f));
    this.visao = {
      favoritos: lista(this.favoritosItensList),
      popular: lista(this.cardapioPopularList),
      chef: lista(this.cardapioSugestaoChefList),
      secoes: this.cardapioList === null ? null : secoesCategoria(this.cardapioList, f),
    };
  }

  private refazBarra(): void {
    this.categoriasList = segmentos(this.barra);
  }

  /** Marks a menu item's copy with whether it is among the favourites. */
  readonly checkIfFavorite = checkIfFavorite;

  /**
   * Null or undefined from a cleared field counts as an empty search.
   */
  onSearchInput(texto: string | null | undefined): void {
    this.busca.next(texto ?? '');
  }

  onRangeInput(posicao: unknown): void {
    // Ionic's range reports an object with lower and upper when it has two knobs; anything but a
    // single number is ignored.
    if (typeof posicao === 'number') {
      // kept so that putting the bar back to the top moves the knob again
      this.posicaoBarra = posicao;
      this.valor.next(valorDaBarra(posicao, this.faixa));
    }
  }

  /**
   * Filters at once; the delay belongs to the busca pipe. buscaRegistrada decides whether the text
   * is also reported as a search event.
   */
  searchText(texto: string): void {
    this.searchPizza = texto;
    this.refaz();
    if (buscaRegistrada(texto)) {
      this.facebook.logSearchedEvent(CONTENT_TYPE.CARDAPIO_SEARCH_TEXT, texto, true);
    }
  }

  searchBarraValor(valor: number): void {
    this.valorMaximo = valor;
    this.refaz();
    // At the highest price the bar excludes nothing, so there is no search to log. With a maximum
    // of 80, moving to 60 logs "60" and returning to 80 logs nothing.
    if (valor < this.maxRangeValue) {
      this.facebook.logSearchedEvent(CONTENT_TYPE.CARDAPIO_SEARCH_VALOR, String(valor), true);
    }
  }

  get mostraValor(): boolean {
    return this.valorMaximo < this.maxRangeValue;
  }

  showOrderOptions(): Promise<void> {
    return this.toque.run(() => this.mostraOrdens());
  }

  private async mostraOrdens(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Ordene o cardápio',
      buttons: [
        ...ORDENS.map((o) => ({
          text: o.text,
          // Returns nothing, so Ionic closes the sheet after the choice; returning false would
          // keep it open.
          handler: () => {
            this.orderCardapioBy = o.ordem;
            this.orderCardapioType = o.tipo;
            this.refaz();
          },
        })),
        { text: 'Cancelar', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
    // present resolves as soon as the sheet is shown. Waiting for the dismissal keeps the tap
    // guard held while the sheet is open.
    await sheet.onWillDismiss();
  }

  /**
   * Resets search, price limit and order on the lists already loaded, without a new request.
   * complete must be called or the refresher keeps spinning.
   */
  doRefresh(event: { target: { complete(): void } }): void {
    this.searchPizza = '';
    this.barraAoTopo();
    this.orderCardapioBy = 'Nome';
    this.orderCardapioType = 'asc';
    this.refaz();
    event.target.complete();
  }

  async segmentChanged(key: string): Promise<void> {
    const scroll = await this.content?.getScrollElement();
    // The headings are the content's own children, not the scroll box's.
    const host = this.contentEl?.nativeElement;
    // Compares the data attribute in code instead of building a selector from the key, so a
    // category name with quotes or other special characters needs no escaping.
    const heading = host
      ? [...host.querySelectorAll<HTMLElement>('[data-anchor]')].find(
          (h) => h.dataset['anchor'] === key,
        )
      : undefined;
    // Leaves before logging, so a key without a heading is not reported.
    if (!scroll || !heading) {
      return;
    }
    this.facebook.logSearchedEvent(CONTENT_TYPE.CARDAPIO_SEARCH_CATEGORY, key, true);
    // Converts screen positions to a scroll offset. A heading at 500, a scroll box at 100 and 300
    // already scrolled give 700; the scroll then goes to 680, leaving 20 pixels above the heading.
    // The result is kept at 0 or more.
    const y =
      heading.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    await this.content?.scrollToPoint(0, Math.max(0, y - 20), 500);
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.scrollToTop(), 600);
  }

  /**
   * Gives undefined when the content is not there, so the delayed call from ionViewDidEnter does
   * no harm then.
   */
  scrollToTop(): Promise<void> | undefined {
    return this.content?.scrollToTop(500);
  }

  /**
   * Scroll events come in quick succession, so the field is written only when the answer changes:
   * 121 gives true, 120 gives false.
   */
  logScrolling(offset: number): void {
    const show = offset > 120;
    if (show !== this.showUp) {
      this.showUp = show;
    }
  }

  itemSelecionado(item: CardapioItemType): Promise<void> {
    return this.toque.run(() => this.seleciona(item));
  }

  /**
   * Returns the promise of the dismissal or navigation so that the tap guard stays held until it
   * ends.
   */
  private async seleciona(item: CardapioItemType): Promise<unknown> {
    if (this.picker) {
      const result: PickerResult = { resume: true, data: item };
      return this.modalCtrl.dismiss(result);
    }
    // The key cadapioItem is spelled the same way in mostraCarrinho for this route; rename it in
    // both places and in whatever reads it together.
    return this.router.navigate(['/cardapio/item-detail'], {
      state: {
        cadapioItem: item,
        meiovenda: this.meioVenda,
        store: this.store,
        address: this.address,
        editarItem: false,
        device: this.device,
        numeroMesa: this.numeroMesa,
      },
    });
  }

  openCart(): Promise<void> {
    // Shares the guard with item selection and the order sheet, so the cart does not open while
    // one of those is still busy.
    return this.toque.run(() => this.mostraCarrinho());
  }

  private async mostraCarrinho(): Promise<void> {
    // The page itself is passed as the cart's context, so the cart works from the current field
    // values.
    const data = await abrirCarrinho(this.modalCtrl, this);
    // Closing the cart without an edit request ends here. For an edit, indexCarrinho travels along
    // to say which cart line is being changed.
    if (data?.editarItem === true) {
      await this.router.navigate(['/cardapio/item-detail'], {
        state: {
          cadapioItem: data.itemViewModel,
          meiovenda: this.meioVenda,
          store: this.store,
          address: this.address,
          editarItem: true,
          indexCarrinho: data.indexCarrinho,
          device: this.device,
          numeroMesa: this.numeroMesa,
        },
      });
    }
  }

  /** Back to where the menu was entered from, by the sale channel. */
  voltar(): void {
    // Dine-in needs the store and table number to return to its table; RETIRADA and DRIVE go to
    // the store list with just the channel. ENTREGA and a missing channel go home through
    // navigateRoot, which starts a new page stack.
    switch (this.meioVenda) {
      case 'SALAO':
        void this.router.navigate(['/items-table'], {
          state: { meiovenda: this.meioVenda, store: this.store, numeroMesa: this.numeroMesa },
        });
        break;
      case 'RETIRADA':
      case 'DRIVE':
        void this.router.navigate(['/store-list'], { state: { meiovenda: this.meioVenda } });
        break;
      default:
        void this.navCtrl.navigateRoot('/home');
    }
  }

  dismiss(): void {
    // Carries resume false and no item, which tells the opener that nothing was picked.
    const result: PickerResult = { resume: false };
    void this.modalCtrl.dismiss(result);
  }
}
