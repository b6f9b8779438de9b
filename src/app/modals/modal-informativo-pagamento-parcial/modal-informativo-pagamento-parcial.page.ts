import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LojaType } from '../../backoffice/domain/type/loja.type';

export interface BillSplittingAlertResult {
  /** No value when the dialog was closed by its close button. */
  pagarRestante: boolean | undefined;
}

/** Part of the bill is paid: does the customer pay the rest here? */
@Component({
  selector: 'app-modal-informativo-pagamento-parcial',
  templateUrl: 'modal-informativo-pagamento-parcial.page.html',
  styleUrls: ['../salao-dialog.scss'],
  standalone: false,
})
export class BillSplittingAlertPage {
  @Input() store?: LojaType | null;
  @Input() meiovenda?: string | null;
  @Input() device?: unknown;
  @Input() numeroMesa?: unknown;
  @Input() address?: unknown;
  @Input() valorPago?: number | null;

  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(pagarRestante: boolean | undefined): Promise<boolean> {
    const result: BillSplittingAlertResult = { pagarRestante };
    return this.modalCtrl.dismiss(result);
  }
}
