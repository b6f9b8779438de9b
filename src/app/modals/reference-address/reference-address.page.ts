import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { addressLine } from '../../address/address-line';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';

/** What the dialog hands back; the hardware back button hands back nothing. */
export type ReferenceAddressResult<A = EnderecoType> =
  { correto: true; address: A } | { correto: false };

/** Asks whether the address found from the phone's position is right. */
@Component({
  selector: 'app-reference-address',
  templateUrl: 'reference-address.page.html',
  styleUrls: ['reference-address.page.scss'],
  standalone: false,
})
export class ReferenceAddressPage {
  /** Set by the opener (dialog input). */
  @Input() address!: EnderecoType;

  constructor(private readonly modalCtrl: ModalController) {}

  get line(): string {
    return addressLine(this.address);
  }

  dismissYes(): void {
    const result: ReferenceAddressResult = { correto: true, address: this.address };
    void this.modalCtrl.dismiss(result);
  }

  dismissNo(): void {
    const result: ReferenceAddressResult = { correto: false };
    void this.modalCtrl.dismiss(result);
  }
}
