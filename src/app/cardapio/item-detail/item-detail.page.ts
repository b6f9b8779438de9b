import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, filter, map, of, switchMap, takeUntil } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { BusyProvider, LEFT, type Left, kept } from '../../backoffice/core/busy';
import { VibrationDevice } from '../../backoffice/core/device/vibration';
import { BLLErrorType } from '../../backoffice/core/errors';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { formatPreco } from '../../backoffice/domain/preco.pipe';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { ItemProvider } from '../../backoffice/domain/providers/item';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import {
  type AdicionalType,
  type CardapioItemType,
  type ComplementoItemType,
  type PrecoTamanhoType,
  type TamanhoType,
} from '../../backoffice/domain/type/cardapio.type';
import type { CodeValue, MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { type PlainRecord, isPlainRecord } from '../../backoffice/domain/type/record';
import type { TemporaryCartType } from '../../backoffice/domain/type/temporary-cart.type';
import type {
  SearchableSelectComponent,
  SearchableSelectPickEvent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import {
  type ForgotSomethingResult,
  ForgotSomethingPage,
} from '../../modals/forgot-something/forgot-something.page';
import { type ItemAddedResult, ItemAddedPage } from '../../modals/item-added/item-added.page';
import { CardapioPage, type PickerResult } from '../cardapio/cardapio.page';
import { abrirCarrinho } from '../carrinho/carrinho.page';
import { CarrinhosPedidosProvider } from '../carrinho/carrinhos-pedidos';
import {
  type SugestaoGuardada,
  acrescentaItens,
  novoPedido,
  sugestaoGuardadaPara,
} from './carrinho-escrita';
import {
  type ModoSabor,
  acertaPreco,
  acertaValorAdicionais,
  checaItem,
  exigeTipoMassa,
  grupos,
  iconeMassa,
  iconeTamanho,
  larguraIcone,
  marcaLinha,
  opcoes,
  placeholderSabor,
  precoMeioMeio,
  selectBorda,
  selectComplemento,
  selectMassa,
  tamanhoDoSabor,
  valorExtras,
  zeraAdicionais,
  zeraComplementos,
} from './item-builder';

const INDISPONIVEL = 'Este item não está disponível no momento.';
const SEM_PRECO = 'Não foi possível calcular o preço deste tamanho. Tente novamente.';

/** Builds one order line: size, flavours, dough, crust, complements, extras, note and quantity. */
@Component({
  selector: 'app-item-detail',
  templateUrl: 'item-detail.page.html',
  styleUrls: ['item-detail.page.scss'],
  standalone: false,
})
export class ItemDetailsPage {
  itemPedidoModel = novoItem();
  cardapioItem: CardapioItemType | ItemPedidoType | null = null;
  tamanhosList: TamanhoType[] = [];
  selected: ModoSabor = 'inteira';
  editarItem = false;
  indexCarrinhoEditar = -1;
  store: LojaType | null = null;
  meioVenda: MeioVendaCode | null = null;
  address: EnderecoType | null = null;
  device: unknown = null;
  numeroMesa: unknown = null;
  adicionalSabor1: AdicionalType[] | null = null;
  adicionalSabor2: AdicionalType[] | null = null;
  /** The parameters read has answered: the dough, crust and complement sections show. */
  paramsLidos = false;

  readonly larguraIcone = larguraIcone;
  readonly iconeTamanho = iconeTamanho;
  readonly iconeMassa = iconeMassa;
  readonly notaAdicional = (a: object) => `(${formatPreco((a as AdicionalType).Preco)})`;

  /** The slide in view: the flavours first, then one per nutrition sheet. */
  slideAtual = 0;

  /** The navigation whose state the screen shows. */
  private navegacao: number | null = null;
  /** What the edited line was when it was loaded or last saved, to find it in the cart again. */
  private marcaEditada: string | null = null;
  /**
   * A tap that asks the back end, opens a dialog or writes acts once, until its work ends,
   * so no answer lands on a choice made after it was asked.
   */
  private readonly toque = new OneTap();
  /** A suggestion taken for an add whose cart write failed; the next try of that line adds it. */
  private sugestaoGuardada: SugestaoGuardada | null = null;
  /** Fires when the screen starts over on another item or line. */
  private readonly recomeco = new Subject<void>();
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    private readonly auth: AuthService,
    private readonly busy: BusyProvider,
    private readonly messages: MessageProvider,
    private readonly facebook: FacebookEventsProvider,
    private readonly items: ItemProvider,
    private readonly salao: SalaoProvider,
    private readonly params: ParamsProvider,
    private readonly carrinho: CarrinhoProvider,
    private readonly pedidosFeitos: CarrinhosPedidosProvider,
    private readonly global: GlobalProvider,
    private readonly vibration: VibrationDevice,
    private readonly errors: ErrorHandler,
  ) {
    this.navegacao = router.currentNavigation()?.id ?? null;
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reentra());
    const state = navigationState(router);
    if (!isPlainRecord(state['cadapioItem'])) {
      // Nothing to build from (an address typed in, a reload): say so instead of spinning.
      void this.messages.showAlert('Atenção', INDISPONIVEL, () =>
        this.navCtrl.navigateRoot('/home'),
      );
      return;
    }
    this.chegada(state);
  }

  /**
   * The screen may be shown again from the back history (the login replay opens the
   * builder the customer left): a later navigation here with its own state starts it afresh.
   */
  private reentra(): void {
    const nav = this.router.lastSuccessfulNavigation() ?? this.router.currentNavigation();
    const state = nav?.extras.state;
    const aqui = nav?.finalUrl?.toString().split('?')[0] === '/cardapio/item-detail';
    if (!nav || !aqui || nav.id === this.navegacao || !state) {
      return;
    }
    this.navegacao = nav.id;
    if (!isPlainRecord(state['cadapioItem'])) {
      return;
    }
    this.adicionalSabor1 = null;
    this.adicionalSabor2 = null;
    this.selected = 'inteira';
    this.tamanhosList = [];
    this.marcaEditada = null;
    this.chegada(state);
  }

  private chegada(state: Record<string, unknown>): void {
    this.recomeca();
    this.itemPedidoModel = novoItem();
    this.cardapioItem = state['cadapioItem'] as CardapioItemType | ItemPedidoType;
    this.store = (state['store'] as LojaType | undefined) ?? null;
    this.meioVenda = (state['meiovenda'] as MeioVendaCode | undefined) ?? null;
    this.address = (state['address'] as EnderecoType | undefined) ?? null;
    this.device = state['device'] ?? null;
    this.numeroMesa = state['numeroMesa'] ?? null;
    this.editarItem = state['editarItem'] === true;
    const index = state['indexCarrinho'];
    this.indexCarrinhoEditar = typeof index === 'number' ? index : -1;
    const visto = this.cardapioItem as CardapioItemType;
    this.facebook.logViewedContentEvent(
      visto.DescricaoCategoria ?? '',
      visto.Codigo ?? undefined,
      visto.Preco ?? undefined,
    );
    this.initList();
  }

  /** Drops what the earlier item or line still waits for, and the suggestion kept for it. */
  private recomeca(): void {
    this.recomeco.next();
    this.sugestaoGuardada = null;
  }

  /** A request whose answer belongs to the item shown now, dropped when the screen starts over. */
  private desteItem<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntil(this.recomeco));
  }

  /** Runs the work of one tap alone; its failure goes to the error handler. */
  private umaVez(work: () => Promise<unknown>): Promise<void> {
    return this.toque.run(work, (err) => this.errors.handleError(err));
  }

  get item(): ItemPedidoType {
    return this.itemPedidoModel;
  }

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get valorExtras(): number {
    return valorExtras(this.itemPedidoModel);
  }

  get slides(): number {
    return 1 + this.itemPedidoModel.Sabores.filter((s) => s.PossuiFichaNutricional === 'S').length;
  }

  pagina(total: number): number[] {
    return Array.from({ length: total }, (_, i) => i);
  }

  onSlide(el: HTMLElement): void {
    this.slideAtual = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
  }

  get massas(): ComplementoItemType[] {
    return opcoes(this.itemPedidoModel.Tamanho, 'M');
  }

  get bordas(): ComplementoItemType[] {
    return opcoes(this.itemPedidoModel.Tamanho, 'B');
  }

  get complementos(): ComplementoItemType[] {
    return opcoes(this.itemPedidoModel.Tamanho, 'T');
  }

  exigeTipoMassa(item: ItemPedidoType): boolean {
    return exigeTipoMassa(item);
  }

  temGrupo(origem: 'M' | 'B' | 'T'): boolean {
    return grupos(this.itemPedidoModel.Tamanho, origem).length > 0;
  }

  get mostraBordas(): boolean {
    return this.itemPedidoModel.TipoMassa?.AceitaBorda === 'S';
  }

  get podeMeioMeio(): boolean {
    return this.itemPedidoModel.Tamanho?.QuantidadeSabores === 2;
  }

  /** The dine-in catalogue for the table, the item query for every other channel. */
  private getItem(codigo: CodeValue): Observable<CardapioItemType | null> {
    const loja = (this.store as LojaType).Codigo;
    if (this.meioVenda === 'SALAO') {
      return this.salao.getItemSalao(loja, codigo);
    }
    return this.items.get(loja, this.meioVenda as MeioVendaCode, codigo);
  }

  initList(): void {
    this.paramsLidos = false;
    this.desteItem(this.params.getParam())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Their content is not used: the answer only lets the sections show.
        next: () => (this.paramsLidos = true),
        error: (err: unknown) => {
          this.paramsLidos = true;
          this.errors.handleError(err);
        },
      });
    if (!this.store || !this.meioVenda || !this.cardapioItem) {
      this.indisponivel();
      return;
    }
    if (this.editarItem) {
      this.carregaEdicao(ItemPedidoType.from({ ...(this.cardapioItem as object) }));
    } else {
      this.carregaNovo(this.cardapioItem as CardapioItemType);
    }
  }

  private carregaNovo(menuItem: CardapioItemType): void {
    if (menuItem.Codigo == null) {
      this.indisponivel();
      return;
    }
    this.leDetalhe(menuItem.Codigo, (detalhe, tamanhos) => {
      this.itemPedidoModel.UnidadeVenda = detalhe.UnidadeVenda ?? null;
      this.itemPedidoModel.Sabores = [detalhe];
      this.tamanhosList = tamanhos;
      this.selectTamanho(this.tamanhosList[0]);
      // A whole item: every extra at its whole price, whatever the answer carried.
      acertaValorAdicionais(this.itemPedidoModel);
    });
  }

  private carregaEdicao(linha: ItemPedidoType): void {
    const primeiro = linha.Sabores[0]?.Codigo;
    if (primeiro == null || !linha.Tamanho) {
      this.indisponivel();
      return;
    }
    this.leDetalhe(primeiro, (_detalhe, tamanhos) => {
      // The cart works the promotions out again.
      linha.CodigoCampanha = null;
      linha.CodigoCampanhaFamilia = null;
      linha.ValorDesconto = 0;
      this.marcaEditada = marcaLinha(linha);
      this.itemPedidoModel = linha;
      this.tamanhosList = tamanhos;
      this.selected = linha.Sabores.length > 1 ? 'meia' : 'inteira';
      this.adicionalSabor1 = this.escolhidos(0);
      this.adicionalSabor2 = linha.Sabores.length > 1 ? this.escolhidos(1) : null;
    });
  }

  /** The item's record for this screen; one without sizes cannot be built. */
  private leDetalhe(
    codigo: CodeValue,
    usa: (detalhe: CardapioItemType, tamanhos: TamanhoType[]) => void,
  ): void {
    this.desteItem(this.getItem(codigo))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (detalhe) => {
          if (!detalhe || !detalhe.Tamanhos?.length) {
            this.indisponivel();
            return;
          }
          usa(detalhe, detalhe.Tamanhos);
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  private indisponivel(): void {
    void this.messages.showAlert('Atenção', INDISPONIVEL, () => this.voltar());
  }

  /** The ticked extras of one flavour's record of the chosen size. */
  private escolhidos(posicao: number): AdicionalType[] {
    const tamanho = tamanhoDoSabor(this.itemPedidoModel.Sabores[posicao], this.itemPedidoModel);
    return (tamanho?.Adicionais ?? []).filter((a) => a.Checked === true);
  }

  isTamanhoEscolhido(t: TamanhoType): boolean {
    return this.itemPedidoModel.Tamanho?.Codigo === t.Codigo;
  }

  selectTamanho(tamanho: TamanhoType): void {
    const item = this.itemPedidoModel;
    if (!item.Tamanho) {
      item.Tamanho = tamanho;
      zeraComplementos(item);
      return;
    }
    if (item.Tamanho.Codigo === tamanho.Codigo) {
      return;
    }
    const deixado = item.Tamanho;
    void this.umaVez(async () => {
      // The size left behind gets its whole-item price back before the new one is chosen;
      // nothing changes unless that price arrives.
      const preco = await this.preco(deixado, [item.Sabores[0]]);
      if (preco === LEFT) {
        return;
      }
      this.deixaMeioMeio();
      acertaPreco(item, deixado, preco);
      item.Tamanho = tamanho;
      this.zeraEscolhas();
      // one flavour on the new size: its extras at their whole price
      acertaValorAdicionais(item);
    });
  }

  addQtSabor(): void {
    const item = this.itemPedidoModel;
    if (item.Sabores.length !== 1) {
      return;
    }
    this.selected = 'meia';
    item.Sabores.push(placeholderSabor());
    acertaValorAdicionais(item);
  }

  removeQtSabor(recalcula: boolean): void {
    const item = this.itemPedidoModel;
    const tamanho = item.Tamanho;
    if (this.selected !== 'meia' || item.Sabores.length !== 2 || !tamanho) {
      return;
    }
    if (!recalcula) {
      this.deixaMeioMeio();
      return;
    }
    void this.umaVez(async () => {
      const preco = await this.preco(tamanho, [item.Sabores[0]]);
      if (preco === LEFT) {
        return;
      }
      this.deixaMeioMeio();
      this.zeraEscolhas();
      acertaPreco(item, tamanho, preco);
    });
  }

  private deixaMeioMeio(): void {
    if (this.selected === 'meia' && this.itemPedidoModel.Sabores.length === 2) {
      this.selected = 'inteira';
      this.itemPedidoModel.Sabores.splice(1);
      this.adicionalSabor2 = null;
    }
  }

  /** Extras unticked, complements off, no crust and the size's first dough. */
  private zeraEscolhas(): void {
    zeraAdicionais(this.itemPedidoModel);
    this.adicionalSabor1 = null;
    this.adicionalSabor2 = null;
    zeraComplementos(this.itemPedidoModel);
  }

  /** A size's price for these flavours, under the busy overlay; `LEFT` once the screen moved on. */
  private preco(
    tamanho: TamanhoType,
    sabores: CardapioItemType[],
  ): Promise<PrecoTamanhoType | Left> {
    return this.busy.run(this.desteItem(this.precoDe(tamanho, sabores)), this.destroyRef);
  }

  private precoDe(tamanho: TamanhoType, sabores: CardapioItemType[]): Observable<PrecoTamanhoType> {
    return this.items
      .calculaPrecoMeioMeio(precoMeioMeio(this.store as LojaType, tamanho, sabores, this.meioVenda))
      .pipe(
        map((preco) => {
          if (!preco) {
            throw new BLLErrorType(SEM_PRECO);
          }
          return preco;
        }),
      );
  }

  openMeioMeio(posicao: number): Promise<void> {
    const item = this.itemPedidoModel;
    const tamanho = item.Tamanho;
    const store = this.store;
    if (posicao !== 1 || !tamanho || !store) {
      return Promise.resolve();
    }
    return this.umaVez(() => this.segundoSabor(item, tamanho, store));
  }

  /** The picker, then the picked flavour's detail and the size's price for both halves. */
  private async segundoSabor(
    item: ItemPedidoType,
    tamanho: TamanhoType,
    store: LojaType,
  ): Promise<void> {
    const dialog = await this.modalCtrl.create({
      component: CardapioPage,
      cssClass: 'modal-fullscreen',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Cardápio' },
      componentProps: {
        ids: tamanho.ItensMeioMeio ?? [],
        store,
        meioVenda: this.meioVenda,
        meioMeio: true,
      },
    });
    await dialog.present();
    const { data } = await dialog.onWillDismiss<PickerResult>();
    const codigo = data?.resume === true ? data.data?.Codigo : null;
    if (codigo == null) {
      return;
    }
    // The second flavour's detail always comes from the item query, dine-in included.
    const escolha = this.items.get(store.Codigo, this.meioVenda as MeioVendaCode, codigo).pipe(
      switchMap((segundo) => {
        if (!segundo) {
          throw new BLLErrorType(INDISPONIVEL);
        }
        return this.precoDe(tamanho, [item.Sabores[0], segundo]).pipe(
          map((preco) => ({ segundo, preco })),
        );
      }),
    );
    const resposta = await this.busy.run(this.desteItem(escolha), this.destroyRef);
    if (resposta === LEFT) {
      return;
    }
    item.Sabores[1] = resposta.segundo;
    this.selected = 'meia';
    this.zeraEscolhas();
    acertaPreco(item, tamanho, resposta.preco);
  }

  selectMassa(opcao: ComplementoItemType): void {
    selectMassa(this.itemPedidoModel, opcao);
  }

  selectBorda(opcao: ComplementoItemType): void {
    selectBorda(this.itemPedidoModel, opcao);
  }

  selectComplemento(opcao: ComplementoItemType): void {
    selectComplemento(opcao);
  }

  isMassa(opcao: ComplementoItemType): boolean {
    return this.itemPedidoModel.TipoMassa?.CodSubitem === opcao.CodSubitem;
  }

  isBorda(opcao: ComplementoItemType): boolean {
    return this.itemPedidoModel.Borda?.CodSubitem === opcao.CodSubitem;
  }

  /** The picker lists every extra of the flavour's size that matches the typed text. */
  searchAdicional(event: SearchableSelectSearchEvent, posicao: number): void {
    const texto = event.text.trim().toLowerCase();
    const picker: SearchableSelectComponent = event.component;
    const tamanho = tamanhoDoSabor(this.itemPedidoModel.Sabores[posicao], this.itemPedidoModel);
    if (!tamanho) {
      picker.startSearch();
      return;
    }
    const todos = (tamanho.Adicionais ?? []).sort((a, b) =>
      a.Descricao < b.Descricao ? -1 : a.Descricao > b.Descricao ? 1 : 0,
    );
    picker.runSearch(of(todos.filter((a) => a.Descricao.toLowerCase().includes(texto))), (err) =>
      this.errors.handleError(err),
    );
  }

  onSelectAdicional(event: SearchableSelectPickEvent): void {
    const adicional = event.item as AdicionalType;
    adicional.Checked = !adicional.Checked;
    this.adicionalSabor1 = this.escolhidos(0);
    this.adicionalSabor2 = this.itemPedidoModel.Sabores.length > 1 ? this.escolhidos(1) : null;
  }

  removeQuantidade(): void {
    const q = this.itemPedidoModel.Quantidade ?? 1;
    if (q > 1) {
      this.itemPedidoModel.Quantidade = q - 1;
    }
  }

  addQuantidade(): void {
    this.itemPedidoModel.Quantidade = (this.itemPedidoModel.Quantidade ?? 0) + 1;
  }

  private get contexto() {
    return {
      store: this.store,
      meiovenda: this.meioVenda,
      address: this.address,
      device: this.device,
      numeroMesa: this.numeroMesa,
    };
  }

  /** Back to the menu of the same store and channel; the built item is dropped. */
  voltar(): void {
    void this.router.navigate(['/cardapio'], { state: this.contexto });
  }

  openCart(): Promise<void> {
    return this.umaVez(() => this.mostraCarrinho());
  }

  private async mostraCarrinho(): Promise<void> {
    const data = await abrirCarrinho(this.modalCtrl, this);
    if (this.destroyRef.destroyed) {
      return;
    }
    if (!data) {
      this.voltar();
    } else if (data.editarItem === true) {
      this.recomeca();
      this.itemPedidoModel = novoItem();
      this.cardapioItem = data.itemViewModel as ItemPedidoType;
      this.editarItem = true;
      this.indexCarrinhoEditar = typeof data.indexCarrinho === 'number' ? data.indexCarrinho : -1;
      this.adicionalSabor1 = null;
      this.adicionalSabor2 = null;
      this.initList();
    }
  }

  addCarrinho(item: ItemPedidoType): Promise<void> {
    return this.umaVez(() => this.adiciona(item));
  }

  private async adiciona(item: ItemPedidoType): Promise<void> {
    const falha = checaItem(item, this.selected);
    if (falha) {
      await this.messages.showAlert('Atenção', falha);
      return;
    }
    if (!this.auth.isAuthenticated()) {
      // Data fields only: its prices are worked out again when it is replayed.
      const parked: TemporaryCartType = {
        cadapioItem: JSON.parse(JSON.stringify(item)) as PlainRecord,
        meiovenda: this.meioVenda as MeioVendaCode,
        store: this.store as LojaType,
        ...(this.address ? { address: this.address } : {}),
        editarItem: true,
      };
      this.global.setTemporaryCart(parked);
      await this.router.navigate(['/login']);
      return;
    }
    const guardada = sugestaoGuardadaPara(item, this.sugestaoGuardada);
    const sugestao = guardada ? [guardada] : await this.sugestao(item);
    if (sugestao === LEFT) {
      return;
    }
    const itens = [item, ...sugestao];
    // Kept until the cart has it, so that a failed write does not lose it.
    this.sugestaoGuardada = sugestao.length ? { linha: item, sugestao: sugestao[0] } : null;
    await this.addToCart(itens);
    this.sugestaoGuardada = null;
    for (const i of itens) {
      this.facebook.logAddedToCartEvent(i.categoria ?? '', i.codigos, i.nomes, i.ValorItem);
    }
    if (!this.destroyRef.destroyed) {
      await this.openItemAddedPage();
    }
  }

  /** The suggestion the customer took in the forgot-something dialog, if any. */
  private async sugestao(item: ItemPedidoType): Promise<ItemPedidoType[] | Left> {
    const sugestoes = await this.busy.run(
      this.desteItem(
        this.items.getSugestoes(
          (this.store as LojaType).Codigo,
          this.meioVenda as MeioVendaCode,
          item.Sabores[0]?.CodigoCategoria as CodeValue,
        ),
      ),
      this.destroyRef,
    );
    if (sugestoes === LEFT) {
      return LEFT;
    }
    if (!Array.isArray(sugestoes) || sugestoes.length === 0) {
      return [];
    }
    const dialog = await this.modalCtrl.create({
      component: ForgotSomethingPage,
      cssClass: 'modal-forgot-something',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Esqueceu algo?' },
      componentProps: { store: this.store, meioVenda: this.meioVenda, sugestoes },
    });
    await dialog.present();
    const { data } = await dialog.onWillDismiss<ForgotSomethingResult | null>();
    return data?.itemPedidoModel ? [data.itemPedidoModel] : [];
  }

  /**
   * Creates the server cart or appends to it; an edited line leaves its place first.
   * A write cannot be taken back: it runs to its answer even when the screen goes.
   */
  async addToCart(itens: ItemPedidoType[]): Promise<boolean> {
    const store = this.store as LojaType;
    const meioVenda = this.meioVenda as MeioVendaCode;
    const userName = (await this.auth.getP())?.userName ?? '';
    const carrinho = await kept(this.pedidosFeitos.aberto(userName, meioVenda, store.Codigo));
    let posicao: number;
    if (!carrinho) {
      const token = await this.global.getPushToken();
      const pedido = novoPedido(itens, store, meioVenda, token);
      await kept(this.carrinho.createCart(userName, meioVenda, store.Codigo, pedido));
      posicao = 0;
    } else {
      const index = this.editarItem ? this.indexCarrinhoEditar : -1;
      posicao = acrescentaItens(carrinho, itens, index, this.marcaEditada);
      await kept(this.carrinho.updateCart(userName, meioVenda, store.Codigo, carrinho));
    }
    if (this.editarItem) {
      // The line now stands at its new place: a further save replaces it there.
      this.indexCarrinhoEditar = posicao;
      this.marcaEditada = marcaLinha(itens[0]);
    }
    return true;
  }

  async openItemAddedPage(): Promise<void> {
    const dialog = await this.modalCtrl.create({
      component: ItemAddedPage,
      cssClass: 'modal-forgot-something',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Item Adicionado' },
    });
    await dialog.present();
    const { data } = await dialog.onWillDismiss<ItemAddedResult>();
    if (this.destroyRef.destroyed) {
      return;
    }
    if (data?.openCart === true) {
      await this.mostraCarrinho();
      return;
    }
    await this.router.navigate(['/cardapio'], { state: this.contexto });
    this.vibration.vibrate(1000);
  }
}

function novoItem(): ItemPedidoType {
  return new ItemPedidoType(null, 1, null, null, [], null, null, null, null, null);
}
