import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the dialog hands back; the payment page goes on the same way whatever it is. */
export interface ConfirmOrderResult {
  acompanhar: boolean;
}

/** Tells the customer that the order has been registered. */
@Component({
  selector: 'app-confirm-order',
  templateUrl: 'confirm-order.page.html',
  styleUrls: ['confirm-order.page.scss'],
  standalone: false,
})
export class ConfirmOrderPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(ok: boolean): void {
    const result: ConfirmOrderResult = { acompanhar: ok };
    void this.modalCtrl.dismiss(result);
  }
}
