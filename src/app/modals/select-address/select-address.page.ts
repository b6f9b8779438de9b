import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AccountType, EnderecoType } from '../../backoffice/domain/type/account.type';
import { enderecoLinha } from '../../backoffice/domain/type/endereco-linha';

/** What the dialog hands back; closed by the back button it hands back nothing. */
export interface SelectAddressResult {
  dismissed: boolean;
  endereco?: EnderecoType | null;
}

/** The saved delivery addresses of the account, to pick one or ask for another. */
@Component({
  selector: 'app-select-address',
  templateUrl: 'select-address.page.html',
  styleUrls: ['select-address.page.scss'],
  standalone: false,
})
export class SelectAddressPage {
  @Input() user?: AccountType | null;

  readonly linha = enderecoLinha;

  constructor(private readonly modalCtrl: ModalController) {}

  dismissEndereco(endereco: EnderecoType): void {
    this.close({ dismissed: true, endereco });
  }

  dismissOutroEndereco(): void {
    this.close({ dismissed: true, endereco: null });
  }

  dismissFalse(): void {
    this.close({ dismissed: false });
  }

  private close(result: SelectAddressResult): void {
    void this.modalCtrl.dismiss(result);
  }
}
