import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';

import { BrowserDevice, webAddress } from '../../backoffice/core/device/browser';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { ParamsType } from '../../backoffice/domain/type/params.type';

/** What the dialog hands back when the customer acknowledges the notice. */
export interface AceitePoliticasResult {
  dismissed: true;
}

/** The privacy notice; the opener records the consent when it closes with a result. */
@Component({
  selector: 'app-aceite-politicas',
  templateUrl: 'aceite-politicas.page.html',
  styleUrls: ['aceite-politicas.page.scss'],
  standalone: false,
})
export class AceitePoliticasPage implements OnInit {
  /** The parameters once they have arrived: the notice shows from then on. */
  params: ParamsType | null = null;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly paramsProvider: ParamsProvider,
    private readonly browser: BrowserDevice,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    this.paramsProvider
      .getParam()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (params) => {
          this.params = params;
          // Without the notice there is nothing to acknowledge: the dialog goes away and
          // is offered again at the next check, rather than holding the customer.
          if (!params) {
            void this.modalCtrl.dismiss();
          }
        },
        error: (err: unknown) => {
          void this.modalCtrl.dismiss();
          this.errors.handleError(err);
        },
      });
  }

  /** The privacy statement, only when the back end gave an http(s) address. */
  get link(): string | null {
    return webAddress(this.params?.urlDeclaracaoPrivacidade);
  }

  open(url: string | null | undefined): void {
    void this.browser.open(url);
  }

  /** "CIENTE": only once the notice is shown. */
  dismiss(): void {
    if (!this.params) {
      return;
    }
    const result: AceitePoliticasResult = { dismissed: true };
    void this.modalCtrl.dismiss(result);
  }
}
