import { DestroyRef, ErrorHandler, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize, take } from 'rxjs';

import { MessageProvider } from '../backoffice/core/message';
import type { EnderecoType } from '../backoffice/domain/type/account.type';
import type { DNEItemType } from '../backoffice/domain/type/dne.type';
import { isLoja } from '../backoffice/domain/type/loja.type';
import { StoreProvider } from '../backoffice/domain/providers/store';

export const NO_STORE_TITLE = 'Atenção';
export const NO_STORE_MESSAGE = 'Ainda não atendemos o seu bairro.';

/** A delivery address whose district comes from the postal directory. */
export type EnderecoEntregaType = Omit<EnderecoType, 'Bai'> & { Bai: DNEItemType };

/**
 * The last step of a delivery address, on every page that gives one: the store that
 * delivers to the address.
 */
@Injectable()
export class StoreForAddressProvider {
  /** A second tap on SEGUIR while the lookup runs must not open the store twice. */
  private looking = false;

  constructor(
    private readonly store: StoreProvider,
    private readonly navCtrl: NavController,
    private readonly message: MessageProvider,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /**
   * Asks which store serves the address's district and opens it for a delivery
   * order. The store screen needs a store: when none serves the district the
   * customer stays and is told so. The answer is dropped once the asking page is
   * gone: a late answer must not open a store behind the customer's back. Settles once
   * the lookup has ended, however, so that a caller can hold its own controls until then.
   */
  openStore(address: EnderecoEntregaType | EnderecoType, page: DestroyRef): Promise<void> {
    if (this.looking) {
      return Promise.resolve();
    }
    this.looking = true;
    let ended: () => void = () => undefined;
    const lookup = new Promise<void>((resolve) => (ended = resolve));
    // district codes travel as the back end gave them
    this.store
      .getLojaAtende(address.Bai.c as number)
      .pipe(
        take(1),
        takeUntilDestroyed(page),
        finalize(() => {
          this.looking = false;
          ended();
        }),
      )
      .subscribe({
        next: (store) => {
          // an answer without a store code is no store, whatever else it holds
          if (isLoja(store)) {
            void this.navCtrl.navigateForward('/store-detail', {
              state: { store, address, meiovenda: 'ENTREGA' },
            });
          } else {
            void this.message.showAlert(NO_STORE_TITLE, NO_STORE_MESSAGE);
          }
        },
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
    return lookup;
  }
}
