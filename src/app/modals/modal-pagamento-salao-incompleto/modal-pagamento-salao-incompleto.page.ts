/*
 * Holds the data its opener passes in for display and closes with an empty object. No choice
 * travels back, so whatever follows is up to the opener.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LojaType } from '../../backoffice/domain/type/loja.type';

/** A payment that leaves part of the bill: shows what remains. */
@Component({
  selector: 'app-modal-pagamento-salao-incompleto',
  templateUrl: 'modal-pagamento-salao-incompleto.page.html',
  styleUrls: ['../salao-dialog.scss'],
  standalone: false,
})
export class PagamentoSalaoIncompletoPage {
  @Input() store?: LojaType | null;
  @Input() meiovenda?: string | null;
  @Input() device?: unknown;
  @Input() numeroMesa?: unknown;
  @Input() address?: unknown;
  /**
   * Comes ready from the opener, as nothing here computes it; it may be null or absent.
   */
  @Input() valorRestante?: number | null;

  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({});
  }
}
