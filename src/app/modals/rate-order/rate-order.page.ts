import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';

/** Asks whether the customer wants to rate the order a push message named. */
@Component({
  selector: 'app-rate-order',
  templateUrl: 'rate-order.page.html',
  styleUrls: ['rate-order.page.scss'],
  standalone: false,
})
export class RateOrderPage {
  @Input() ultimoPedido?: HistoricoPedidoType | null;

  constructor(private readonly modals: ModalController) {}

  dismiss(status: boolean): void {
    void this.modals.dismiss({ status });
  }
}
