import { Component, DestroyRef, ErrorHandler, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthService } from '../../auth/auth.service';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import {
  AvaliacaoEncantometroCode,
  EncantometroPushType,
  PesquisaEncantometroType,
} from '../../backoffice/domain/type/encantometro.type';
import { FACES, tituloObrigado, tituloPesquisa } from './encantometro-faces';

/** The satisfaction survey a push message asks for: four faces and "AVALIAR". */
@Component({
  selector: 'app-encantometro',
  templateUrl: 'encantometro.page.html',
  styleUrls: ['encantometro.page.scss'],
  standalone: false,
})
export class EncantometroPage {
  @Input() notificationData?: EncantometroPushType | null;

  readonly faces = FACES;
  emojiSelecionado: AvaliacaoEncantometroCode | null = null;
  foiAvaliado = false;

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly loading: LoadingProvider,
    private readonly messages: MessageProvider,
    private readonly modals: ModalController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {}

  get titulo(): string {
    return tituloPesquisa(this.notificationData?.Mensagem);
  }

  selecionou(codigo: AvaliacaoEncantometroCode): void {
    this.emojiSelecionado = codigo;
  }

  isAuth(): boolean {
    return this.auth.isAuthenticated();
  }

  dismissFalse(): void {
    void this.modals.dismiss({ dismissed: false });
  }

  async clickouAvaliar(): Promise<void> {
    if (!this.isAuth()) {
      await this.messages.showAlert(
        'Atenção',
        'É necessário fazer o login para responder esta pesquisa',
      );
      return;
    }
    if (!this.emojiSelecionado) {
      await this.messages.showAlert('Encantômetro!', 'Escolha uma opção e clique em Avaliar!');
      return;
    }
    const dados = this.notificationData ?? {};
    const resposta: PesquisaEncantometroType = { Avaliacao: this.emojiSelecionado };
    await this.loading.loading();
    this.customer
      .avaliarEncantometro(dados.CodigoLoja ?? '', dados.Pedido ?? '', true, dados, resposta)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.loading.dismissAll();
          this.foiAvaliado = true;
          void this.messages.showAlert(
            tituloObrigado(dados.NomeAvaliador),
            'A Pizza ORVALO quer te encantar cada vez mais!',
            () => void this.modals.dismiss(true),
          );
        },
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }
}
