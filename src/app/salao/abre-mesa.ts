import { DestroyRef, Injectable } from '@angular/core';

import { BusyProvider } from '../backoffice/core/busy';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { SalaoProvider } from '../backoffice/domain/providers/salao';
import { CodeValue } from '../backoffice/domain/type/codes.type';
import {
  IdentifyUserRestaurantPage,
  IdentifyUserRestaurantResult,
} from '../modals/identify-user-restaurant/identify-user-restaurant.page';
import { ShellModals } from '../shell-kit';
import { habilitaMesa } from './salao-rules';

/** The road of a phone the table does not know yet: the guest's name, then the table opened. */
@Injectable({ providedIn: 'root' })
export class AbreMesaProvider {
  constructor(
    private readonly modalCtrl: ShellModals,
    private readonly global: GlobalProvider,
    private readonly salao: SalaoProvider,
    private readonly busy: BusyProvider,
  ) {}

  /**
   * Asks the guest's name and opens the table for this phone under the busy overlay.
   * Answers false when the guest declined (nothing is sent). The opening cannot be
   * taken back, so it goes on when the screen is left; its failure is thrown.
   */
  async abrir(codLoja: number, numeroMesa: CodeValue, screen: DestroyRef): Promise<boolean> {
    const modal = await this.modalCtrl.create({
      component: IdentifyUserRestaurantPage,
      cssClass: 'modal-identify-user',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<IdentifyUserRestaurantResult>();
    const model = data?.model;
    if (!model) return false;
    const token = await this.global.getPushToken();
    const pedido = habilitaMesa(codLoja, numeroMesa, token as string, model);
    await this.busy.write(this.salao.postHabilitaMesa(pedido), screen);
    return true;
  }
}
