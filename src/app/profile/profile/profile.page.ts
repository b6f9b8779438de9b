/*
 * Shows the signed-in customer's account and runs the two longer jobs on it, removing an address
 * and changing the picture. An arrival at /profile reads the stored sign-in into token, and a
 * second later the account is requested with its id. Both jobs go through one shared one-tap
 * guard, so while one is open neither can be started again. The picture road leads from the sheet
 * through the chosen source to storePicture, which uploads, writes the account, updates the stored
 * sign-in and then broadcasts, in that order. Failures in that work reach the ErrorHandler.
 */
import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, from, switchMap, tap, timer } from 'rxjs';

import { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider, kept } from '../../backoffice/core/busy';
import { StoredObject } from '../../backoffice/core/device/cloud-storage';
import { EventProvider } from '../../backoffice/core/event';
import { MessageProvider } from '../../backoffice/core/message';
import { arrivalsAt } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { PhotoProvider, PhotoProviderResultType } from '../../backoffice/core/photo';
import { UploadProvider } from '../../backoffice/core/upload';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { AccountType, EnderecoType } from '../../backoffice/domain/type/account.type';
import { capitalizeWords, enderecoLinha } from '../../backoffice/domain/type/endereco-linha';
import { ProfilePictureChange } from '../../components/app-avatar/app-avatar.component';
import { FotoOrigem, fotoOrigens, pictureLargeUrl, telefoneLinha } from './foto-origens';

/** The one picture object of each customer; every change overwrites it. */
export const FOTO_PERFIL = 'foto-perfil';

/** The signed-in customer's account: name, phone, picture and delivery addresses. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  /**
   * Filled on arrival, before the account is read; while it is null a chosen picture is not
   * uploaded, because the customer's login is missing.
   */
  token: AuthTokenType | null = null;
  /** The shown account; the placeholder stays until it arrives (and when it is empty). */
  user$: Observable<AccountType | null> | null = null;
  readonly linha = enderecoLinha;
  readonly nome = (text: string | null | undefined) => capitalizeWords(text ?? '');
  readonly telefone = telefoneLinha;
  /** From the tap on a trash button or "alterar foto" until its work ends. */
  private readonly tap = new OneTap();

  /**
   * Kept as a field because inject works only while the page is being constructed, and the methods
   * need it later.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    router: Router,
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly photo: PhotoProvider,
    private readonly upload: UploadProvider,
    private readonly events: EventProvider,
    private readonly actionSheet: ActionSheetController,
    private readonly navCtrl: NavController,
    private readonly errors: ErrorHandler,
  ) {
    // The token is set at once and the account follows 1000 ms later. Arrivals at 0 and 600 ms
    // give a single read at 1600 ms, since both switchMaps drop what the earlier arrival had
    // started.
    arrivalsAt(router, '/profile')
      .pipe(
        // a new arrival drops the wait of the one before
        switchMap(() => from(this.auth.getP())),
        tap((token) => (this.token = token)),
        switchMap((token) => timer(1000).pipe(tap(() => this.showAccount(token)))),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private showAccount(token: AuthTokenType | null): void {
    const id = token?.id;
    // Only a missing id skips the request; an id of 0 would still be looked up.
    this.user$ = id === null || id === undefined ? null : this.account.get(id);
  }

  editProfile(user: AccountType): void {
    // The loaded account travels in the navigation state, not in the address.
    void this.navCtrl.navigateForward('/update-profile', { state: { user } });
  }

  alterarSenha(): void {
    void this.navCtrl.navigateForward('/update-password');
  }

  adicionar(): void {
    void this.navCtrl.navigateForward('/update-address');
  }

  voltarInicio(): void {
    void this.navCtrl.navigateBack('/home');
  }

  remove(enderecos: EnderecoType[], endereco: EnderecoType): Promise<void> {
    // A tap that comes while the guard is held is dropped. An error inside ends in the handler and
    // the guard is freed again.
    return this.tap.run(
      () => this.perguntaRemover(enderecos, endereco),
      (err) => this.errors.handleError(err),
    );
  }

  /** Ends once the confirm has closed, however it closed, and what "Sim" started is done. */
  private async perguntaRemover(enderecos: EnderecoType[], endereco: EnderecoType): Promise<void> {
    // Already resolved, so closing by "Não" or without a button leaves nothing to wait for.
    let removendo: Promise<void> = Promise.resolve();
    const confirm = await this.message.showConfirm(
      'Atenção',
      'Deseja remover o endereço selecionado?',
      'Não',
      // "Não" only closes the confirm
      () => undefined,
      'Sim',
      () => (removendo = this.removeConfirmed(enderecos, endereco)),
    );
    // The closing has to be awaited first: "Sim" replaces removendo while the confirm is open, and
    // reading it earlier would wait for the placeholder and free the controls too soon.
    await confirm.onDidDismiss();
    await removendo;
  }

  private async removeConfirmed(enderecos: EnderecoType[], endereco: EnderecoType): Promise<void> {
    const id = endereco.Id;
    // Without an id no request is sent and the card stays.
    if (id === null || id === undefined) {
      return;
    }
    // The card goes only after the request succeeded; on failure the error is reported and the
    // list stays as it was.
    try {
      // an address deleted stays deleted: leaving does not cancel the request
      await this.busy.write(this.account.removeAddress(id), this.destroyRef, {
        message: 'Aguarde...',
      });
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    // by identity: a twin card with the same text stays
    const at = enderecos.indexOf(endereco);
    // indexOf gives -1 for an address no longer in the list, and splice(-1, 1) would take out the
    // last one instead. The array is changed in place, so the caller's list loses the card.
    if (at >= 0) {
      enderecos.splice(at, 1);
    }
  }

  async alterarFoto(): Promise<void> {
    if (!this.auth.isAuthenticated()) {
      return;
    }
    return this.tap.run(async () => {
      // Stays resolved when the sheet is closed without a choice.
      let chosen: Promise<void> = Promise.resolve();
      const sheet = await this.actionSheet.create({
        header: 'Obter a imagem de onde?',
        buttons: fotoOrigens(this.token?.loginType).map((b) => ({
          text: b.text,
          icon: b.icon,
          handler: () => {
            // Caught here, so a failed upload or write is reported once and the guard's work still
            // ends normally.
            chosen = this.novaFoto(b.origem).catch((err: unknown) => this.errors.handleError(err));
          },
        })),
      });
      await sheet.present();
      await sheet.onWillDismiss();
      // Waiting for the chosen work keeps the guard held through upload and write, not just while
      // the sheet is open.
      await chosen;
    });
  }

  private async novaFoto(origem: FotoOrigem): Promise<void> {
    if (origem === 'facebook') {
      return this.fotoFacebook();
    }
    const picture: PhotoProviderResultType | null =
      origem === 'camera'
        ? await this.photo.newGetFromCamera()
        : await this.photo.newGetFromLibrary();
    // Null means no picture was taken or picked, so no overlay appears. Otherwise folder and name
    // are joined: '/data/files/' and '1.jpg' give '/data/files/1.jpg'.
    if (picture) {
      await this.uploadNewPictureLocal((picture.FilePath ?? '') + (picture.FileName ?? ''));
    }
  }

  private async fotoFacebook(): Promise<void> {
    const profile = await this.busy.during(
      this.destroyRef,
      () => this.auth.getFacebookProfile(this.token?.idFacebook ?? ''),
      { message: 'Obtendo a imagem do facebook...' },
    );
    // A profile without a usable picture address ends the road quietly, with nothing uploaded.
    const url = pictureLargeUrl(profile);
    if (url) {
      await this.uploadNewPictureFacebook(url);
    }
  }

  uploadNewPictureLocal(fileUri: string): Promise<void> {
    return this.storePicture((login) =>
      this.upload.newPushUploadLocal(login, FOTO_PERFIL, fileUri),
    );
  }

  uploadNewPictureFacebook(url: string): Promise<void> {
    return this.storePicture((login) => this.upload.newPushUploadFacebook(login, FOTO_PERFIL, url));
  }

  /**
   * Uploads, writes the picture's address into the account, keeps it in the stored sign-in and
   * only then tells the avatars. Runs to its end even when the page is left meanwhile.
   */
  private async storePicture(store: (login: string) => Promise<StoredObject>): Promise<void> {
    // Held for the whole run: a new arrival may replace this.token during the upload, but the
    // broadcast must carry the sign-in whose login was used.
    const token = this.token;
    const login = token?.userName;
    if (!login) {
      return;
    }
    const stored = await this.busy.during(this.destroyRef, () => store(login), {
      message: 'Carregando a nova imagem...',
    });
    // The address is asked for after the upload, when the first overlay has gone and before the
    // second comes up.
    const userPhotoPerfilUrl = await stored.downloadURL();
    await this.busy.during(
      this.destroyRef,
      async () => {
        // A refused write throws here, so neither the stored sign-in nor the avatars take over a
        // picture the account does not have.
        await kept(this.account.editPhoto(userPhotoPerfilUrl));
        await this.auth.rememberFotoUri(userPhotoPerfilUrl);
        const change: ProfilePictureChange = { token, userPhotoPerfilUrl };
        this.events.broadcast('profile-picture-change', change);
        // the overlay stays a moment, so the new picture is in place when it goes
        await new Promise((resolve) => setTimeout(resolve, 300));
      },
      { message: 'Atualizando perfil com a nova foto...' },
    );
  }
}
