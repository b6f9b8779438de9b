/*
 * Turns the customer's answer about sharing the bill into a record and closes the dialog with it.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LojaType } from '../../backoffice/domain/type/loja.type';

export interface VerifyBillSplittingResult {
  /**
   * False alone does not mean a refusal: closing with dismiss(false, true) gives it too, so read
   * it together with fecharModal.
   */
  dividirAConta: boolean;
  dismissed: boolean;
  /** True only when the close button was used. */
  fecharModal: boolean;
}

/** Does the customer want to share the bill? */
@Component({
  selector: 'app-verify-bill-splitting',
  templateUrl: 'verify-bill-splitting.page.html',
  styleUrls: ['../salao-dialog.scss'],
  standalone: false,
})
export class VerifyBillSplittingPage {
  @Input() store?: LojaType | null;
  @Input() meiovenda?: string | null;
  @Input() device?: unknown;
  @Input() numeroMesa?: unknown;
  @Input() address?: unknown;
  @Input() valorPago?: number | null;

  constructor(private readonly modalCtrl: ModalController) {}

  /**
   * Returns the controller's promise, so a caller can wait for the closing.
   */
  dismiss(dividirAConta: boolean, fecharModal: boolean): Promise<boolean> {
    const result: VerifyBillSplittingResult = { dividirAConta, dismissed: true, fecharModal };
    return this.modalCtrl.dismiss(result);
  }
}
