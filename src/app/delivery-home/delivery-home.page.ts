import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Observable, catchError } from 'rxjs';

import { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { AccountProvider } from '../backoffice/domain/providers/account';
import { AceiteLGPDProvider } from '../backoffice/domain/providers/aceite-lgpd';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { AccountType, EnderecoType } from '../backoffice/domain/type/account.type';
import { enderecoLinha } from '../backoffice/domain/type/endereco-linha';
import { StoreForAddressProvider } from '../address/store-for-address';
import {
  AceitePoliticasPage,
  AceitePoliticasResult,
} from '../modals/aceite-politicas/aceite-politicas.page';

/** Where a signed-in customer starts a delivery: a saved address, or a new one by postal code. */
@Component({
  selector: 'app-delivery-home',
  templateUrl: 'delivery-home.page.html',
  styleUrls: ['delivery-home.page.scss'],
  standalone: false,
})
export class DeliveryHomePage implements OnInit {
  token: AuthTokenType | null = null;
  /** The account; until it arrives (and after a failed or empty read) the placeholder shows. */
  user$?: Observable<AccountType | null>;
  readonly linha = enderecoLinha;

  constructor(
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly aceite: AceiteLGPDProvider,
    private readonly global: GlobalProvider,
    private readonly storeForAddress: StoreForAddressProvider,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    private readonly errors: ErrorHandler,
  ) {}

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  ngOnInit(): void {
    void this.init();
  }

  /** Reads the sign-in, then the account and, beside it, the consent. */
  async init(): Promise<void> {
    if (!this.auth.isAuthenticated()) {
      return;
    }
    this.token = await this.auth.getP();
    const id = this.token?.id;
    if (id === null || id === undefined) {
      return;
    }
    // read once by the view; a failure keeps the placeholder
    this.user$ = this.account.get(id).pipe(
      catchError((err: unknown) => {
        this.errors.handleError(err);
        return EMPTY;
      }),
    );
    // the consent check goes on beside the account read
    void this.checkLGPD();
  }

  /** Offers the privacy notice while the back end holds no consent of the customer. */
  async checkLGPD(): Promise<void> {
    if (!this.auth.isAuthenticated()) {
      return;
    }
    const pushToken = await this.global.getPushToken();
    const token = await this.auth.getP();
    const id = token?.id;
    if (id === null || id === undefined) {
      return;
    }
    const email = token?.userName ?? '';
    this.aceite
      .get(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((consent) => {
        if (!consent) {
          void this.offerConsent(pushToken, id, email);
        }
      });
  }

  /** Finds the store that delivers to the address's district and opens it. */
  dismissEndereco(endereco: EnderecoType): void {
    // no busy overlay for this one
    void this.storeForAddress.openStore(endereco, this.destroyRef);
  }

  outroEndereco(): void {
    void this.router.navigate(['/cep']);
  }

  private async offerConsent(pushToken: string | null, id: number, email: string): Promise<void> {
    const dialog = await this.modal.create({
      component: AceitePoliticasPage,
      cssClass: 'modal-aceite-politicas',
      backdropDismiss: false,
    });
    void dialog.onWillDismiss<AceitePoliticasResult>().then(({ data }) => {
      // the back button closes it without a result: nothing is recorded, it comes again
      if (data?.dismissed === true) {
        this.aceite.post(pushToken, id, email).subscribe();
      }
    });
    await dialog.present();
  }
}
