/*
 * Tells the customer the bill is settled and closes with an empty object, so the opener learns
 * only that the dialog ended.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The bill is paid off. */
@Component({
  selector: 'app-modal-pagamento-salao-completo',
  templateUrl: 'modal-pagamento-salao-completo.page.html',
  styleUrls: ['../salao-dialog.scss'],
  standalone: false,
})
export class PagamentoSalaoCompletoPage {
  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({});
  }
}
