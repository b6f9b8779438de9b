import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { BrowserProvider } from '../backoffice/core/device/browser';
import { MessageProvider } from '../backoffice/core/message';
import { ParamsProvider } from '../backoffice/domain/providers/params';
import { ParamsType } from '../backoffice/domain/type/params.type';

export const PARAMS_FALHOU = 'Não foi possível carregar os endereços de privacidade.';

/** The brand's privacy policy and declaration, opened in the phone's browser. */
@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage {
  /** Null while the parameters are on their way: the cards show skeleton lines. */
  params: ParamsType | null = null;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly paramsProvider: ParamsProvider,
    private readonly browser: BrowserProvider,
    private readonly message: MessageProvider,
  ) {
    this.load();
  }

  load(): void {
    this.paramsProvider
      .getParam()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (params) => (params ? (this.params = params) : this.offerRetry()),
        // skeletons would stay for good: the customer may ask again instead
        error: () => this.offerRetry(),
      });
  }

  private offerRetry(): void {
    void this.message.showConfirm(
      'Atenção',
      PARAMS_FALHOU,
      'Cancelar',
      null,
      'Tentar novamente',
      () => this.load(),
    );
  }

  /** Only an absolute http(s) address is opened; anything else the back end sent is ignored. */
  open(address: string | null): void {
    void this.browser.open(address);
  }
}
