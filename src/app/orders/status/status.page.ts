import { Component, DestroyRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { AuthService } from '../../auth/auth.service';
import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { navigationState } from '../../backoffice/core/navigation-state';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { PassoPedido, passosDoPedido, podeAvaliar } from './status-steps';

/** How far one order has come, step by step; pulled down, it asks again. */
@Component({
  selector: 'app-status',
  templateUrl: 'status.page.html',
  styleUrls: ['status.page.scss'],
  standalone: false,
})
export class StatusPage {
  historicoPedido: HistoricoPedidoType | null;

  constructor(
    private readonly auth: AuthService,
    private readonly busy: BusyProvider,
    private readonly historico: HistoricoPedidoProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    const entrada = navigationState(router)['historicoPedido'];
    this.historicoPedido = entrada ? (entrada as HistoricoPedidoType) : null;
    if (!this.historicoPedido) {
      // A typed address or a reload carries no order: there is nothing to follow here.
      void this.router.navigateByUrl('/orders/orders', { replaceUrl: true });
    }
  }

  get passos(): PassoPedido[] {
    return this.historicoPedido ? passosDoPedido(this.historicoPedido) : [];
  }

  get avaliavel(): boolean {
    return !!this.historicoPedido && podeAvaliar(this.historicoPedido);
  }

  voltar(): void {
    void this.router.navigateByUrl('/orders');
  }

  fale(): void {
    void this.router.navigateByUrl('/contacts');
  }

  avaliar(historicoPedido: HistoricoPedidoType): void {
    void this.router.navigate(['/orders/rating'], { state: { historicoPedido } });
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const shown = this.historicoPedido;
    if (!this.auth.isAuthenticated() || !shown) {
      await event.target.complete();
      return;
    }
    const login = await this.auth.getP();
    if (login?.id == null) {
      await event.target.complete();
      return;
    }
    const answer = this.busy.run(this.historico.get2(login.id, shown.Pedido), this.destroyRef);
    // The overlay stands for the wait: the pull closes as soon as the request is out.
    void event.target.complete();
    try {
      const entrada = await answer;
      // Nothing answered: keep what is shown rather than an empty screen.
      if (entrada !== LEFT && entrada) {
        this.historicoPedido = entrada;
      }
    } catch (err) {
      this.errorHandler.handleError(err);
    }
  }
}
