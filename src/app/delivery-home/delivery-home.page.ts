import { Component, ErrorHandler, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subscription } from 'rxjs';

import { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { MessageProvider } from '../backoffice/core/message';
import { AccountProvider } from '../backoffice/domain/providers/account';
import { AceiteLGPDProvider } from '../backoffice/domain/providers/aceite-lgpd';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { StoreProvider } from '../backoffice/domain/providers/store';
import { AccountType, EnderecoType } from '../backoffice/domain/type/account.type';
import { enderecoLinha } from '../backoffice/domain/type/endereco-linha';
import {
  AceitePoliticasPage,
  AceitePoliticasResult,
} from '../modals/aceite-politicas/aceite-politicas.page';

export const SEM_LOJA_TITULO = 'Atenção';
export const SEM_LOJA = 'Ainda não atendemos o seu bairro.';

/** Where a signed-in customer starts a delivery: a saved address, or a new one by postal code. */
@Component({
  selector: 'app-delivery-home',
  templateUrl: 'delivery-home.page.html',
  styleUrls: ['delivery-home.page.scss'],
  standalone: false,
})
export class DeliveryHomePage implements OnInit, OnDestroy {
  token: AuthTokenType | null = null;
  /** The account; until it arrives (and after a failed or empty read) the placeholder shows. */
  user$?: Observable<AccountType | null>;
  readonly linha = enderecoLinha;

  /** A store lookup is on its way: further taps wait for it. */
  private buscando = false;
  private readonly listening = new Subscription();

  constructor(
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly aceite: AceiteLGPDProvider,
    private readonly global: GlobalProvider,
    private readonly store: StoreProvider,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly message: MessageProvider,
    private readonly errors: ErrorHandler,
  ) {}

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.listening.unsubscribe();
  }

  /** Reads the sign-in and the account, and checks the consent beside it. */
  async init(): Promise<void> {
    if (!this.auth.isAuthenticated()) {
      return;
    }
    this.token = await this.auth.getP();
    const id = this.token?.id;
    if (id === null || id === undefined) {
      return;
    }
    // one listener in the view, so one request
    this.user$ = this.account.get(id);
    await this.checkLGPD();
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
    this.listening.add(
      this.aceite.get(id).subscribe((consent) => {
        if (!consent) {
          void this.offerConsent(pushToken, id, email);
        }
      }),
    );
  }

  /** Finds the store that delivers to the address's district and opens it. */
  dismissEndereco(endereco: EnderecoType): void {
    if (this.buscando) {
      return;
    }
    this.buscando = true;
    // district codes travel as the back end gave them; no busy overlay for this one
    this.store.getLojaAtende(endereco.Bai.c as number).subscribe({
      next: (loja) => {
        this.buscando = false;
        if (!loja) {
          // the store screen needs a store: the customer stays and is told why
          void this.message.showAlert(SEM_LOJA_TITULO, SEM_LOJA);
          return;
        }
        void this.router.navigate(['/store-detail'], {
          state: { store: loja, address: endereco, meiovenda: 'ENTREGA' },
        });
      },
      error: (err: unknown) => {
        this.buscando = false;
        this.errors.handleError(err);
      },
    });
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
