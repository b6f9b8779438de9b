/*
 * Takes one chosen face as the answer to a satisfaction survey and sends it with the store and
 * order codes of the push data. A pick is stored first, then clickouAvaliar runs avaliar behind
 * the one-tap guard, which checks the sign-in, then the pick, and only then writes. The dialog
 * closes with true from the callback given to the thank-you alert, or with { dismissed: false }
 * through dismissFalse.
 */
import { Component, DestroyRef, ErrorHandler, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthService } from '../../auth/auth.service';
import { BusyProvider } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { CodeValue } from '../../backoffice/domain/type/codes.type';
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
  /**
   * Null until a face is picked. avaliar tests it for truthiness, so a code of 0 or an empty
   * string would count as no choice.
   */
  emojiSelecionado: AvaliacaoEncantometroCode | null = null;
  /**
   * Turns true only after the write resolves; a rejected write skips that line and leaves it
   * false.
   */
  foiAvaliado = false;
  /** "AVALIAR" is at work: a second tap starts nothing. */
  private readonly avaliando = new OneTap();

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly busy: BusyProvider,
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

  clickouAvaliar(): Promise<void> {
    return this.avaliando.run(
      () => this.avaliar(),
      (err) => this.errorHandler.handleError(err),
    );
  }

  private async avaliar(): Promise<void> {
    if (!this.isAuth()) {
      await this.messages.showAlert(
        'Atenção',
        'É necessário fazer o login para responder esta pesquisa',
      );
      return;
    }
    // Comes after the sign-in check, so a guest who already picked a face still gets the login
    // alert.
    if (!this.emojiSelecionado) {
      await this.messages.showAlert('Encantômetro!', 'Escolha uma opção e clique em Avaliar!');
      return;
    }
    // Absent push data becomes an empty object, so the reads below give undefined instead of
    // throwing.
    const dados = this.notificationData ?? {};
    const resposta: PesquisaEncantometroType = { Avaliacao: this.emojiSelecionado };
    // The answer cannot be taken back: it is never cancelled, even when the dialog goes.
    await this.busy.write(
      this.customer.avaliarEncantometro(
        dados.CodigoLoja as CodeValue,
        dados.Pedido as CodeValue,
        true,
        dados,
        resposta,
      ),
      this.destroyRef,
    );
    this.foiAvaliado = true;
    // The write may outlast the dialog. A dismiss without an id closes the topmost modal, so going
    // on here could close one that belongs to another screen.
    if (this.destroyRef.destroyed) {
      return;
    }
    void this.messages.showAlert(
      tituloObrigado(dados.NomeAvaliador),
      'A Pizza ORVALO quer te encantar cada vez mais!',
      () => void this.modals.dismiss(true),
    );
  }
}
