import { DestroyRef, ErrorHandler, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { DNEProvider } from '../../backoffice/core/dne';
import {
  CurrentPositionErrorType,
  DeviceAuthorizationErrorType,
} from '../../backoffice/core/errors';
import { LocationProvider } from '../../backoffice/core/location';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import type { EnderecoLocalizacaoType } from '../../backoffice/domain/type/dne.type';
import { ReferenceAddressPage, ReferenceAddressResult } from './reference-address.page';

/** The address of the phone's position, as the customer confirms it. */
@Injectable()
export class PositionAddressProvider {
  /** Set before anything else, so a second tap in the same frame opens nothing more. */
  private readonly toque = new OneTap();

  constructor(
    private readonly dne: DNEProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly modalCtrl: ModalController,
    private readonly location: LocationProvider,
  ) {}

  /** Whether the position can be offered at all (a browser build may have no geocoder). */
  available(): boolean {
    return this.location.positionAvailable();
  }

  /**
   * Finds the address of the current position under the busy overlay and asks
   * in the reference-address dialog whether it is right. Answers the address
   * when the customer says it is, null otherwise, and null once the asking page
   * is gone. A missing position is told in a toast; any other failure goes to
   * the error handler.
   */
  async confirm(page: DestroyRef): Promise<EnderecoLocalizacaoType | null> {
    let found = Promise.resolve<EnderecoLocalizacaoType | null>(null);
    await this.toque.run(() => (found = this.find(page)));
    return found;
  }

  private async find(page: DestroyRef): Promise<EnderecoLocalizacaoType | null> {
    let address;
    try {
      address = await this.busy.run(this.dne.getByLocation(), page, { message: 'Aguarde...' });
    } catch (err) {
      if (err instanceof CurrentPositionErrorType || err instanceof DeviceAuthorizationErrorType) {
        void this.message.showToast(err.message);
      } else {
        this.errorHandler.handleError(err);
      }
      return null;
    }
    if (address === LEFT) return null;
    const modal = await this.modalCtrl.create({
      component: ReferenceAddressPage,
      componentProps: { address },
      cssClass: 'modal-reference-address',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ReferenceAddressResult<EnderecoLocalizacaoType>>();
    return data?.correto && !page.destroyed ? data.address : null;
  }
}
