import { Component, DestroyRef, ErrorHandler, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, filter } from 'rxjs';

import { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BLLErrorType } from '../../backoffice/core/errors';
import { EventProvider } from '../../backoffice/core/event';
import { AccountProvider, signedInId } from '../../backoffice/domain/providers/account';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import { AccountType } from '../../backoffice/domain/type/account.type';
import { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';

const CONTA_VAZIA = 'Não foi possível carregar os dados da sua conta. Tente atualizar.';

/** A history answer as the list to show: anything but a list of entries shows none. */
export function listaDoHistorico(answer: unknown): HistoricoPedidoType[] {
  return Array.isArray(answer) ? [...(answer as HistoricoPedidoType[])] : [];
}

/** The signed-in customer's name, phone and every order the back end keeps for them. */
@Component({
  selector: 'app-orders',
  templateUrl: 'orders.page.html',
  styleUrls: ['orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnInit, OnDestroy {
  token: AuthTokenType | null = null;
  /** The account of the latest load; none while it is awaited or when it could not be read. */
  account: AccountType | null = null;
  /** Whether the latest load's account read is still on its way. */
  accountPending = true;
  historicoPedidoList: HistoricoPedidoType[] | null = null;
  /** The latest load's history read failed with no list to show: no skeleton, no "nothing". */
  historicoFalhou = false;

  private approvals?: Subscription;
  private accountRead?: Subscription;
  private historyRead?: Subscription;
  /** Each load's number: only the newest load's answers are shown. */
  private loadNumber = 0;

  constructor(
    private readonly auth: AuthService,
    private readonly accounts: AccountProvider,
    private readonly historico: HistoricoPedidoProvider,
    private readonly events: EventProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly navCtrl: NavController,
    router: Router,
    destroyRef: DestroyRef,
  ) {
    // The navigation that creates the screen loads it as well, so listen from the start.
    // That first one loads whatever its address (a reload of /orders/orders would otherwise
    // leave the skeletons up for good); later ones only when "/orders" was asked for.
    let primeira = true;
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => {
          const carrega = primeira || e.url === '/orders';
          primeira = false;
          return carrega;
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.init());
  }

  ngOnInit(): void {
    this.approvals = this.events.subscribe('aprovacao-pedido-event', () => {
      this.historicoPedidoList = null;
      void this.init();
    });
  }

  ngOnDestroy(): void {
    this.approvals?.unsubscribe();
    this.accountRead?.unsubscribe();
    this.historyRead?.unsubscribe();
  }

  async init(): Promise<void> {
    const load = ++this.loadNumber;
    this.accountPending = true;
    this.historicoFalhou = false;
    // An older load's answers would only be overwritten: stop waiting for them.
    this.accountRead?.unsubscribe();
    this.historyRead?.unsubscribe();
    const token = await this.auth.getP();
    if (load !== this.loadNumber) {
      return;
    }
    this.token = token;
    let id: number;
    try {
      id = signedInId(token);
    } catch (err) {
      this.accountDone(null);
      this.historyFailed();
      this.errorHandler.handleError(err);
      return;
    }
    this.accountRead = this.accounts.get(id).subscribe({
      next: (account) => {
        this.accountDone(account);
        if (!account) {
          this.errorHandler.handleError(new BLLErrorType(CONTA_VAZIA));
        }
      },
      error: (err: unknown) => {
        this.accountDone(null);
        this.errorHandler.handleError(err);
      },
    });
    this.historyRead = this.historico.list(id).subscribe({
      next: (answer) => this.historyDone(answer),
      error: (err: unknown) => {
        this.historyFailed();
        this.errorHandler.handleError(err);
      },
    });
  }

  refresh(): void {
    void this.init();
  }

  voltarAoInicio(): void {
    void this.navCtrl.navigateBack('/home');
  }

  private accountDone(account: AccountType | null): void {
    this.account = account;
    this.accountPending = false;
  }

  private historyDone(answer: unknown): void {
    this.historicoPedidoList = listaDoHistorico(answer);
  }

  /** A failed read keeps the list shown; with none, it never says there are no orders. */
  private historyFailed(): void {
    this.historicoFalhou = this.historicoPedidoList === null;
  }
}
