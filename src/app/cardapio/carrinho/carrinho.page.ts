import { Component, DestroyRef, ElementRef, ErrorHandler, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EmptyError, firstValueFrom, forkJoin, Observable } from 'rxjs';

import type { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider, kept, LEFT, type Left, whileShown } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { FormatTempoPipe } from '../../backoffice/core/pipes';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { ChangeCanalProvider } from '../../backoffice/domain/providers/change-canal';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import {
  type FidelidadeType,
  mostraFidelidade,
  pontosFaltantes,
} from '../../backoffice/domain/type/fidelidade.type';
import type { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import type { ParamsType } from '../../backoffice/domain/type/params.type';
import { CupomViewModel, PedidoType } from '../../backoffice/domain/type/pedido.type';
import { PagamentoPage, type PagamentoResult } from '../pagamento/pagamento.page';
import {
  aplicaPromocao,
  campanhaDe,
  carrinhoRetirada,
  estimativaEntrega,
  faltaParaCampanha,
  linhasDoItem,
  type LinhasDoItem,
  mesaValida,
  mostraCampanha,
  palavras,
  pontos,
  precoSemDesconto,
  telefoneDaConta,
  textoSugestao,
} from './carrinho-rules';
import {
  type CarrinhoFeito,
  carrinhoFeito,
  CarrinhosPedidosProvider,
  chaveDe,
} from './carrinhos-pedidos';

/** What the cart hands its opener; closed by the back button it hands back nothing. */
export interface CarrinhoResult {
  editarItem?: boolean;
  itemViewModel?: ItemPedidoType;
  indexCarrinho?: number;
  deleted?: boolean;
}

export const TROCA_SEM_LOGIN = 'Você precisa estar autenticado para fazer a troca do meio de venda';
export const TROCA_FALHOU = 'Não foi possível alterar o meio de venda. Por favor, refaça o pedido.';
export const MESA_INVALIDA = 'Número da mesa inválido. Leia de novo o QR Code da mesa.';

const SEM_FIDELIDADE: FidelidadeType = {
  PontosAtual: 0,
  PontosDoPedido: 0,
  PontosParaGanhar: 0,
  ValorVoucher: 0,
};

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A failure another caller has already reported. */
class JaAvisado extends Error {}

/** A write of the channel switch failed: its own alert, not the error handler's. */
class TrocaFalhou extends Error {}

const cupomDe = (answer: CupomViewModel | null) =>
  answer ? Object.assign(new CupomViewModel(), answer) : new CupomViewModel();

/** The signed-in customer's server cart of one channel and store, with its totals. */
@Component({
  selector: 'app-carrinho',
  templateUrl: 'carrinho.page.html',
  styleUrls: ['carrinho.page.scss'],
  standalone: false,
})
export class CarrinhoPage implements OnInit {
  @Input() store!: LojaType;
  @Input() meioVenda!: MeioVendaCode;
  @Input() address: EnderecoType | null = null;
  @Input() device: unknown = null;
  @Input() numeroMesa: unknown = null;

  /** Undefined until read, null when the back end holds none. */
  carrinho?: PedidoType | null;
  params: ParamsType | null = null;
  obtendoCarrinho = false;
  campanhaCupomModel = campanhaDe(null);
  campanhaFidelidade: FidelidadeType = { ...SEM_FIDELIDADE };

  readonly palavras = palavras;
  readonly pontos = pontos;
  readonly precoSemDesconto = precoSemDesconto;

  /** A dine-in order is on its way. */
  pedindo = false;
  /** One tap, one action: set by the first tap, before anything else, until its work ends. */
  private readonly toque = new OneTap();
  /** From "PAGAMENTO" until no order of this cart is being posted. */
  private pagando = false;

  /** The coupon check under way, which a check of the same number and order value joins. */
  private cupomEmCurso: {
    numero: string;
    valor: number;
    resposta: Promise<CupomViewModel | null>;
  } | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly paramsProvider: ParamsProvider,
    private readonly carrinhos: CarrinhoProvider,
    private readonly pedidos: PedidoProvider,
    private readonly changeCanal: ChangeCanalProvider,
    private readonly stores: StoreProvider,
    private readonly accounts: AccountProvider,
    private readonly salao: SalaoProvider,
    private readonly global: GlobalProvider,
    private readonly pedidosFeitos: CarrinhosPedidosProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly modalCtrl: ModalController,
    private readonly router: Router,
    private readonly formatTempo: FormatTempoPipe,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef,
  ) {}

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  /**
   * The back end took an order of this cart: it is closing, nothing more to tap. Read from the
   * shared record, set the moment the answer comes, not once the cart's deletion is through.
   */
  private get pedido(): boolean {
    return !!this.carrinho && this.pedidosFeitos.foiPedido(this.carrinho);
  }

  ngOnInit(): void {
    // a placed order of this cart was led on, whichever dialog saw its answer
    this.pedidosFeitos.concluido.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((chave) => {
      if (this.carrinho && chaveDe(this.carrinho) === chave) {
        this.close({ editarItem: false });
      }
    });
    void this.initList();
  }

  // ---- what the screen shows

  get canal(): MeioVendaCode | null {
    return this.carrinho?.meioVenda ?? null;
  }

  get estimativaEntrega(): string | null {
    return estimativaEntrega(this.carrinho?.Loja ?? null, this.tempo);
  }

  get estimativaRetirada(): string | null {
    return this.formatTempo.transform(this.carrinho?.Loja?.TempoRetirada);
  }

  get tempoRetirada(): string | null {
    const t = this.carrinho?.Loja?.TempoRetirada;
    return this.formatTempo.transform(t && t.length >= 16 ? t.substring(11, 16) : null, 'min');
  }

  get mostraCaixaEstimativa(): boolean {
    const loja = this.carrinho?.Loja;
    return (
      this.canal === 'ENTREGA' &&
      !!loja?.TempoInicioEntrega &&
      !!loja.TempoEntrega &&
      !!loja.TempoRetirada
    );
  }

  get ofereceRetirada(): boolean {
    return this.signedIn && this.params?.sugerirRetirada === 'S';
  }

  get mostraCupom(): boolean {
    return !!this.carrinho && this.carrinho.DescontosItens <= 0 && this.canal !== 'SALAO';
  }

  get mostraCampanha(): boolean {
    return !!this.carrinho && mostraCampanha(this.campanhaCupomModel, this.carrinho);
  }

  get faltaCampanha(): number {
    return this.carrinho ? faltaParaCampanha(this.campanhaCupomModel, this.carrinho) : 0;
  }

  get mostraFidelidade(): boolean {
    return this.signedIn && mostraFidelidade(this.campanhaFidelidade);
  }

  pontosParaVoucherFidelidade(): number {
    return pontosFaltantes(this.campanhaFidelidade);
  }

  get cupomValido(): boolean {
    return this.carrinho?.CupomPromocional?.IsValid === true;
  }

  get cupomNumero(): string {
    return this.carrinho?.CupomPromocional?.NumeroCupom ?? '';
  }

  set cupomNumero(value: string | null) {
    if (!this.carrinho) {
      return;
    }
    this.carrinho.CupomPromocional ??= new CupomViewModel();
    this.carrinho.CupomPromocional.NumeroCupom = value ?? null;
  }

  linhas(item: ItemPedidoType): LinhasDoItem {
    return linhasDoItem(item);
  }

  // ---- opening and the recompute chain

  async initList(): Promise<void> {
    try {
      this.params = await this.answer(this.paramsProvider.getParam());
    } catch (err) {
      this.fail(err);
      return;
    }
    if (!this.signedIn) {
      return;
    }
    this.obtendoCarrinho = true;
    const user = await this.user();
    let carrinho: PedidoType | null;
    try {
      // none either when an order was made of it and its deletion has not gone through yet
      carrinho = await this.answer(
        this.pedidosFeitos.aberto(user.userName, this.meioVenda, this.store.Codigo),
      );
    } catch (err) {
      // the spinner stays; the back arrow still closes
      this.fail(err);
      return;
    }
    this.obtendoCarrinho = false;
    this.carrinho = carrinho;
    if (!carrinho) {
      return;
    }
    carrinho.CupomPromocional ??= new CupomViewModel();
    await this.umaVez(async () => {
      const done = await this.recalcula();
      if (
        done &&
        this.meioVenda === 'ENTREGA' &&
        carrinho.Loja?.SugerirRetirada === 'SIM' &&
        this.params?.sugerirRetirada === 'S'
      ) {
        await this.troca(true);
      }
    });
  }

  /** Promotions and campaign, coupon, loyalty, under the overlay. False when a step failed. */
  private async recalcula(): Promise<boolean> {
    const carrinho = this.carrinho;
    if (!carrinho) {
      return false;
    }
    try {
      await this.busy.during(this.destroyRef, async () => {
        const [campanha, promocao] = await this.answer(
          forkJoin([
            this.pedidos.getCampanhaCupom(this.store.Codigo),
            this.pedidos.calculaPromocao(carrinho),
          ]),
        );
        await this.usarCupom(carrinho);
        this.campanhaCupomModel = campanhaDe(campanha);
        aplicaPromocao(carrinho.Itens ?? [], promocao);
        if (carrinho.DescontosItens > 0) {
          // an item discount and a coupon never go together
          carrinho.CupomPromocional = new CupomViewModel();
        }
        await this.atualizaFidelidade(carrinho);
      });
      return true;
    } catch (err) {
      this.fail(err);
      return false;
    }
  }

  private async atualizaFidelidade(carrinho: PedidoType): Promise<void> {
    if (!this.signedIn) {
      this.campanhaFidelidade = { ...SEM_FIDELIDADE };
      return;
    }
    const user = await this.user();
    const answer = await this.answer(this.pedidos.calculaFidelidade(user.id, carrinho));
    this.campanhaFidelidade = answer
      ? {
          PontosAtual: answer.PontosAtual ?? 0,
          PontosDoPedido: answer.PontosDoPedido ?? 0,
          PontosParaGanhar: answer.PontosParaGanhar ?? 0,
          ValorVoucher: answer.ValorVoucher ?? 0,
        }
      : { ...SEM_FIDELIDADE };
  }

  // ---- coupon

  /** Checks the coupon number against the back end; a failure drops the coupon and rejects. */
  async usarCupom(carrinho: PedidoType): Promise<void> {
    const numero = carrinho.CupomPromocional?.NumeroCupom;
    if (!numero || carrinho.DescontosItens > 0) {
      carrinho.CupomPromocional = new CupomViewModel();
      return;
    }
    // Leaving the field by tapping "USAR" or "PAGAMENTO" asks twice: one check, one alert.
    // A changed order value is another question: it gets its own check.
    const valor = carrinho.ValorTotalSemCupom;
    const emCurso = this.cupomEmCurso;
    if (emCurso?.numero === numero && emCurso.valor === valor) {
      try {
        carrinho.CupomPromocional = cupomDe(await emCurso.resposta);
      } catch {
        carrinho.CupomPromocional = new CupomViewModel();
        throw new JaAvisado();
      }
      return;
    }
    const resposta = this.answer(
      this.pedidos.validarCupom(carrinho.Loja?.Codigo ?? this.store.Codigo, numero, valor),
    );
    this.cupomEmCurso = { numero, valor, resposta };
    try {
      carrinho.CupomPromocional = cupomDe(await resposta);
    } catch (err) {
      carrinho.CupomPromocional = new CupomViewModel();
      throw err;
    } finally {
      if (this.cupomEmCurso?.resposta === resposta) {
        this.cupomEmCurso = null;
      }
    }
  }

  async validarCupom(carrinho: PedidoType): Promise<void> {
    if (!carrinho.CupomPromocional?.NumeroCupom) {
      carrinho.CupomPromocional = new CupomViewModel();
      return;
    }
    await this.usarCupom(carrinho);
  }

  /** "USAR" and leaving the field: no overlay, failures to the error handler. */
  tapUsarCupom(carrinho: PedidoType): void {
    this.usarCupom(carrinho).catch((err: unknown) => this.fail(err));
  }

  blurCupom(carrinho: PedidoType): void {
    this.validarCupom(carrinho).catch((err: unknown) => this.fail(err));
  }

  // ---- quantities and removal

  plusQty(carrinho: PedidoType, i: number): Promise<void> {
    return this.umaVez(async () => {
      const item = carrinho.Itens?.[i];
      if (!item || !(await this.livre(carrinho))) {
        return;
      }
      item.Quantidade = (item.Quantidade ?? 0) + 1;
      await this.recalcula();
    });
  }

  minusQty(carrinho: PedidoType, i: number): Promise<void> {
    return this.umaVez(async () => {
      const item = carrinho.Itens?.[i];
      if (!item) {
        return;
      }
      if ((item.Quantidade ?? 0) > 1) {
        if (!(await this.livre(carrinho))) {
          return;
        }
        item.Quantidade = (item.Quantidade ?? 0) - 1;
        await this.recalcula();
        return;
      }
      await this.remover(carrinho, i);
    });
  }

  removeItem(carrinho: PedidoType, i: number): Promise<void> {
    return this.umaVez(() => this.remover(carrinho, i));
  }

  private async remover(carrinho: PedidoType, i: number): Promise<void> {
    if (!carrinho.Itens?.[i]) {
      return;
    }
    const sim = await this.pergunta(
      'Atenção',
      'Quer realmente remover este item do carrinho?',
      'Não',
      'Sim',
    );
    // asked while an order post runs, it acts only on a cart that is still the customer's
    if (sim && (await this.livre(carrinho))) {
      await this.remove(carrinho, i);
    }
  }

  private async remove(carrinho: PedidoType, i: number): Promise<void> {
    const itens = carrinho.Itens ?? [];
    itens.splice(i, 1);
    if (itens.length > 0) {
      await this.recalcula();
      return;
    }
    const user = await this.user();
    try {
      await this.answer(
        this.carrinhos.deleteCart(user.userName, this.meioVenda, this.store.Codigo),
      );
    } catch (err) {
      this.fail(err);
      return;
    }
    this.close({ deleted: true });
  }

  // ---- write-backs and hand-overs

  /** Writes the cart back (when there is one) and closes. */
  dismiss(carrinho: PedidoType | null | undefined, deleted = false): Promise<void> {
    return this.umaVez(async () => {
      if (deleted) {
        this.close({ deleted: true });
        return;
      }
      if (carrinho && (await this.escreve(carrinho))) {
        this.close({ editarItem: false });
      } else if (!carrinho) {
        this.close({ editarItem: false });
      }
    });
  }

  /** The empty view's "VOLTAR": nothing to write. */
  voltarVazio(): void {
    this.close({ editarItem: false });
  }

  editarItem(carrinho: PedidoType, i: number): Promise<void> {
    return this.umaVez(async () => {
      const item = carrinho.Itens?.[i];
      if (!item || !(await this.escreve(carrinho))) {
        return;
      }
      this.close({ editarItem: true, itemViewModel: item, indexCarrinho: i });
    });
  }

  async openPagamento(carrinho: PedidoType): Promise<void> {
    if (this.pagando) {
      return;
    }
    // the tap holds the cart until the payment closes; what may follow is waited for after it
    let depois = Promise.resolve<CarrinhoFeito | null>(null);
    try {
      await this.umaVez(async () => {
        this.pagando = true;
        depois = this.pagamento(carrinho);
        await depois;
      });
      // the payment was closed while its order post ran on: the cart is the customer's again,
      // but it is paid for only once that post has settled
      const feito = await depois;
      if (feito) {
        await this.pedidosFeitos.emCurso(feito);
        if (this.pedidosFeitos.foiPedido(feito)) {
          await this.pedidosFeitos.concluir(feito);
        }
      }
    } finally {
      // after an order every tap is refused anyway
      this.pagando = false;
    }
  }

  /**
   * Writes the cart and shows the payment, and leads on an order placed there. The cart of the
   * order when the payment closed while its post still ran, null otherwise.
   */
  private async pagamento(carrinho: PedidoType): Promise<CarrinhoFeito | null> {
    const user = await this.user();
    try {
      await this.validarCupom(carrinho);
      await this.answer(
        this.carrinhos.updateCart(user.userName, this.meioVenda, this.store.Codigo, carrinho),
      );
    } catch (err) {
      this.fail(err);
      return null;
    }
    const modal = await this.modalCtrl.create({
      component: PagamentoPage,
      cssClass: 'modal-fullscreen',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Pagamento' },
      componentProps: { store: this.store, meioVenda: this.meioVenda, address: this.address },
    });
    if (this.destroyRef.destroyed) {
      // never presented, it would stay in the page unseen
      void modal.remove();
      return null;
    }
    const fechado = modal.onWillDismiss<PagamentoResult>();
    await modal.present();
    const { data } = await fechado;
    const feito = carrinhoFeito(carrinho, user.userName, this.meioVenda, this.store.Codigo);
    if (data?.pedidoRealizado !== true && !this.pedidosFeitos.foiPedido(feito)) {
      return feito;
    }
    // the cart goes, this dialog closes, the shell opens the history
    await this.pedidosFeitos.concluir(feito);
    return null;
  }

  // ---- channel switch to take-away

  trocarMeioVenda(auto: boolean): Promise<void> {
    return this.umaVez(() => this.troca(auto));
  }

  private async troca(auto: boolean): Promise<void> {
    if (!this.signedIn) {
      await this.message.showAlert('Atenção', TROCA_SEM_LOGIN);
      return;
    }
    const carrinho = this.carrinho;
    if (!carrinho) {
      return;
    }
    const sim = await this.pergunta(
      'Sugestão para você',
      textoSugestao(carrinho.Loja, this.tempo),
      'NÃO',
      'SIM',
    );
    if (sim === true) {
      await this.aceitaTroca(carrinho, auto);
    } else if (sim === false) {
      await this.recusaTroca(auto);
    }
  }

  private async recusaTroca(auto: boolean): Promise<void> {
    const user = await this.user();
    this.changeCanal
      .no(auto, this.store.Codigo, this.store.Sigla, user.id, user.userName)
      .subscribe({ error: () => undefined });
  }

  private async aceitaTroca(carrinho: PedidoType, auto: boolean): Promise<void> {
    if (!(await this.livre(carrinho))) {
      return;
    }
    const user = await this.user();
    this.changeCanal
      .yes(auto, this.store.Codigo, this.store.Sigla, user.id, user.userName)
      .subscribe({ error: () => undefined });
    let loja: LojaType | null | Left;
    try {
      loja = await this.busy.during(
        this.destroyRef,
        () => this.passaParaRetirada(carrinho, user.userName),
        { message: 'Alterando para RETIRADA...' },
      );
    } catch (err) {
      if (this.destroyRef.destroyed) {
        // no alert over the screen the customer went to
        console.error('channel switch failed', err);
      } else if (err instanceof TrocaFalhou) {
        await this.message.showAlert('Atenção', TROCA_FALHOU, () =>
          this.close({ editarItem: false }),
        );
      } else {
        this.fail(err);
      }
      return;
    }
    if (loja === LEFT || this.destroyRef.destroyed) {
      return;
    }
    if (!loja) {
      await this.message.showAlert(
        'Atenção',
        `A loja ${carrinho.Loja?.Nome ?? ''} não está cadastrada`,
      );
      return;
    }
    await pausa(500);
    if (this.destroyRef.destroyed) {
      return;
    }
    await this.router.navigateByUrl('/cardapio/cardapio?refresh=1', {
      state: { store: loja, meiovenda: 'RETIRADA', address: null, trocarMeioVenda: true },
    });
    this.close({ editarItem: false });
  }

  /**
   * The store's lookup, then the carts: the new take-away one in, the delivery one out. Leaving
   * cancels the lookup, but once the writes start they run to their end, else two carts stay.
   */
  private async passaParaRetirada(
    carrinho: PedidoType,
    userName: string,
  ): Promise<LojaType | null | Left> {
    const loja = await whileShown(
      this.stores.get(carrinho.Loja?.Sigla ?? this.store.Sigla),
      this.destroyRef,
    );
    if (loja === LEFT || !loja) {
      return loja;
    }
    const novo = carrinhoRetirada(carrinho, loja, await this.global.getPushToken());
    if (this.destroyRef.destroyed) {
      // nothing written yet: nothing to finish
      return LEFT;
    }
    try {
      // An older take-away cart goes first, so a back end that adds carts still ends with one;
      // the delivery cart goes last, so a failed creation leaves it in place.
      await kept(this.carrinhos.deleteCart(userName, 'RETIRADA', loja.Codigo));
      await kept(this.carrinhos.createCart(userName, 'RETIRADA', loja.Codigo, novo));
      if (this.meioVenda !== 'RETIRADA') {
        await kept(this.carrinhos.deleteCart(userName, this.meioVenda, this.store.Codigo));
      }
    } catch (err) {
      throw new TrocaFalhou('channel switch write failed', { cause: err });
    }
    return loja;
  }

  // ---- dine-in order to the table

  pedirSalao(carrinho: PedidoType): Promise<void> {
    return this.umaVez(async () => {
      if (!mesaValida(this.numeroMesa)) {
        await this.message.showAlert('Atenção', MESA_INVALIDA);
        return;
      }
      this.pedindo = true;
      try {
        await this.enviaMesa(carrinho, this.numeroMesa);
      } finally {
        this.pedindo = false;
      }
    });
  }

  private async enviaMesa(carrinho: PedidoType, mesa: string | number): Promise<void> {
    const user = await this.user();
    let account;
    try {
      account = await this.answer(this.accounts.get(user.id));
    } catch (err) {
      this.fail(err);
      return;
    }
    const [versao, token] = await Promise.all([
      this.global.getAppVersion(),
      this.global.getPushToken(),
    ]);
    carrinho.VersaoApp = versao;
    carrinho.NotificationToken = token;
    carrinho.Account = {
      CodigoExterno: account?.Id ?? null,
      Telefone: telefoneDaConta(account),
      Login: account?.Login ?? null,
      Nome: account?.Nome ?? null,
    };
    // the table number travels as the QR code gave it
    carrinho.NumeroMesa = mesa as number;
    try {
      // never cancelled: items sent to the table must not be offered again
      await this.busy.write(this.salao.pedir(carrinho), this.destroyRef);
    } catch (err) {
      if (!this.destroyRef.destroyed) {
        this.voltarMesa();
      }
      this.fail(err);
      return;
    }
    const feito = carrinhoFeito(carrinho, user.userName, this.meioVenda, this.store.Codigo);
    this.pedidosFeitos.registra(feito, null);
    await this.pedidosFeitos.apagar(feito);
    await pausa(400);
    if (!this.destroyRef.destroyed) {
      this.voltarMesa();
    }
  }

  private voltarMesa(): void {
    this.close({ editarItem: false });
    void this.router.navigate(['/items-table'], {
      state: {
        retornando: true,
        meiovenda: this.meioVenda,
        store: this.store,
        numeroMesa: this.numeroMesa,
        device: this.device,
      },
    });
  }

  // ---- helpers

  private readonly tempo = (value: string | null | undefined, sulfix?: string) =>
    this.formatTempo.transform(value, sulfix);

  /**
   * Writes the dialog's copy to the server cart; false (after the alert) when it failed, and
   * false unwritten when the cart became an order meanwhile.
   */
  private async escreve(carrinho: PedidoType): Promise<boolean> {
    if (!(await this.livre(carrinho))) {
      return false;
    }
    const user = await this.user();
    try {
      await this.answer(
        this.carrinhos.updateCart(user.userName, this.meioVenda, this.store.Codigo, carrinho),
      );
      return true;
    } catch (err) {
      this.fail(err);
      return false;
    }
  }

  private async user(): Promise<AuthTokenType & { id: number; userName: string }> {
    const token = await this.auth.getP();
    return { ...(token as AuthTokenType), id: token?.id ?? 0, userName: token?.userName ?? '' };
  }

  /**
   * Waits out an order post of this cart (the payment closed while it ran). False once the back
   * end took the order: the cart is an order now, and nothing may write it back or copy it.
   */
  private async livre(carrinho: PedidoType): Promise<boolean> {
    await this.pedidosFeitos.emCurso(carrinho);
    return !this.pedidosFeitos.foiPedido(carrinho);
  }

  /** Runs one tap's work; a tap while another one's work runs, or after an order, does nothing. */
  private umaVez(work: () => Promise<void>): Promise<void> {
    return this.pedido ? Promise.resolve() : this.toque.run(work);
  }

  /** A confirm's answer: true for the second button, false for the first, null when closed else. */
  private pergunta(
    titulo: string,
    texto: string,
    nao: string,
    sim: string,
  ): Promise<boolean | null> {
    return new Promise((resolve) => {
      void this.message
        .showConfirm(
          titulo,
          texto,
          nao,
          () => resolve(false),
          sim,
          () => resolve(true),
        )
        .then(
          (alert) => (alert ? alert.onDidDismiss().then(() => resolve(null)) : undefined),
          () => resolve(null),
        );
    });
  }

  /** The first answer, or EmptyError once the dialog is gone. */
  private answer<T>(source: Observable<T>): Promise<T> {
    return firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef)));
  }

  private fail(err: unknown): void {
    if (!(err instanceof EmptyError) && !(err instanceof JaAvisado)) {
      this.errors.handleError(err);
    }
  }

  private close(result: CarrinhoResult): void {
    if (this.destroyRef.destroyed) {
      return;
    }
    // this dialog's own modal, whatever is on top of it
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    void (own ? own.dismiss(result) : this.modalCtrl.dismiss(result));
  }
}

/** The context a screen opens the cart dialog in. */
export interface CarrinhoContexto {
  store: LojaType | null;
  meioVenda: MeioVendaCode | null;
  address: EnderecoType | null;
  device: unknown;
  numeroMesa: unknown;
}

/** Opens the cart dialog of the caller's context and answers what it hands back as it closes. */
export async function abrirCarrinho(
  modals: ModalController,
  contexto: CarrinhoContexto,
): Promise<CarrinhoResult | undefined> {
  const dialog = await modals.create({
    component: CarrinhoPage,
    cssClass: 'modal-fullscreen',
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': 'Carrinho' },
    componentProps: {
      store: contexto.store,
      meioVenda: contexto.meioVenda,
      address: contexto.address,
      device: contexto.device,
      numeroMesa: contexto.numeroMesa,
    },
  });
  await dialog.present();
  const { data } = await dialog.onWillDismiss<CarrinhoResult>();
  return data;
}
