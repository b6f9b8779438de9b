import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, filter, firstValueFrom } from 'rxjs';

import { OneTap } from '../../backoffice/core/one-tap';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { CodeValue } from '../../backoffice/domain/type/codes.type';
import {
  ItemMesaType,
  StatusDispositivoCode,
  StatusMesaCode,
  quemPediu,
  totalMesa,
} from '../../backoffice/domain/type/mesa.type';
import { AbreMesaProvider } from '../abre-mesa';
import { EstadoMesa, estadoMesa } from '../salao-rules';
import { VisitaMesa, temMesa, visitaAtual, visitaDe } from '../visita-mesa';

const RECHECAGEM_MS = 600;

/** The dine-in table: its state for this phone, its items and total, the ways to order and pay. */
@Component({
  selector: 'app-items-table',
  templateUrl: 'items-table.page.html',
  styleUrls: ['items-table.page.scss'],
  standalone: false,
})
export class ItemsTablePage implements OnInit {
  visita: VisitaMesa;
  statusMesa: StatusMesaCode | null = null;
  statusDispositivo: StatusDispositivoCode | null = null;
  itensMesa$: Observable<ItemMesaType[] | null> | null = null;

  readonly quemPediu = quemPediu;
  readonly somaFechamentoConta = totalMesa;

  /** While one identification is under way, other empty answers open no second dialog. */
  private identificando = false;
  /** The status check of "Cardápio" is on its way: a second tap starts no second one. */
  private readonly abrindoCardapio = new OneTap();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly salao: SalaoProvider,
    private readonly global: GlobalProvider,
    private readonly abreMesa: AbreMesaProvider,
    private readonly errors: ErrorHandler,
  ) {
    this.visita = visitaAtual(router);
    const criacao = router.currentNavigation()?.id;
    // Coming back to this screen from the table road hands it a new state.
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => e.id !== criacao && e.urlAfterRedirects.split('?')[0] === '/items-table'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reentrada(router.lastSuccessfulNavigation()?.extras.state ?? {}));
    this.destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  get estado(): EstadoMesa | null {
    return estadoMesa(this.statusMesa, this.statusDispositivo);
  }

  ngOnInit(): void {
    if (!temMesa(this.visita)) {
      // Without a table (a reload of the page) there is nothing to ask the back end about.
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    void this.atualizarStatus();
  }

  private reentrada(state: Record<string, unknown>): void {
    this.visita = visitaDe(state);
    if (state['retornando'] === true && temMesa(this.visita)) {
      this.depois(() => void this.atualizarStatus());
    }
  }

  private depois(fn: () => void): void {
    // a screen that is gone checks nothing more
    if (this.destroyRef.destroyed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, RECHECAGEM_MS);
    this.timers.add(t);
  }

  async atualizarStatus(): Promise<void> {
    const visita = this.visita;
    if (!temMesa(visita)) return;
    const token = await this.global.getPushToken();
    this.salao
      .checkStatus(visita.store.Codigo, visita.numeroMesa, token as string)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        this.itensMesa$ = this.salao.getItenMesaSalao(visita.store.Codigo, visita.numeroMesa);
        if (!status) {
          this.visita = { ...this.visita, device: null };
          this.statusMesa = null;
          this.statusDispositivo = null;
          void this.openModalIdentificaUsuario(visita.store.Codigo, visita.numeroMesa);
          return;
        }
        this.statusMesa = status.STATUSMESA;
        this.statusDispositivo = status.Status;
      });
  }

  async openModalIdentificaUsuario(codLoja: number, numeroMesa: CodeValue): Promise<void> {
    if (this.identificando) return;
    this.identificando = true;
    let aberta: boolean;
    try {
      aberta = await this.abreMesa.abrir(codLoja, numeroMesa, this.destroyRef);
    } catch (err) {
      this.identificando = false;
      this.paraInicio();
      this.errors.handleError(err);
      return;
    }
    if (!aberta) {
      this.identificando = false;
      this.paraInicio();
      return;
    }
    this.depois(() => {
      this.identificando = false;
      void this.atualizarStatus();
    });
  }

  /** Where a table that was not opened leads; a screen that is gone goes nowhere. */
  private paraInicio(): void {
    if (!this.destroyRef.destroyed) void this.navCtrl.navigateRoot('/home');
  }

  cardapio(): void {
    const state = { ...this.visita };
    void this.abrindoCardapio.run(
      () => this.checarContaSolicitada(state),
      (err) => this.errors.handleError(err),
    );
    void this.router.navigate(['/cardapio'], { state });
  }

  /** Once the bill is requested the menu is closed: the customer is brought back here. */
  private async checarContaSolicitada(state: VisitaMesa): Promise<void> {
    if (!temMesa(state)) return;
    const token = await this.global.getPushToken();
    const status = await firstValueFrom(
      this.salao
        .checkStatus(state.store.Codigo, state.numeroMesa, token as string)
        .pipe(takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    // This phone no longer known at the table: the menu stays, its order will tell.
    if (!status) return;
    this.statusMesa = status.STATUSMESA;
    if (status.STATUSMESA === 'SOLICITAPAGAMENTO') {
      void this.router.navigate(['/items-table'], { state });
    }
  }

  resumoConta(): void {
    void this.router.navigate(['/resumo-conta'], { state: { ...this.visita } });
  }

  encerrarMesa(): void {
    void this.navCtrl.navigateRoot('/home');
  }

  doRefresh(event: RefresherCustomEvent): void {
    void event.target.complete();
    void this.atualizarStatus();
  }
}
