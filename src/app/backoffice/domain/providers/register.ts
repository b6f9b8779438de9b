/*
 * Creates accounts from a RegisterModel, which getModel translates into the record the back end
 * takes. The e-mail route posts that record directly. The social route puts two asynchronous steps
 * in front, copying the picture and fetching the copy's address, and posts only once both have
 * succeeded.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';

import { UploadProvider } from '../../core/upload';
import { RegisterModel, RegisterType } from '../type/register.type';
import { ApiClient } from './api';

/** Creates accounts, by e-mail or from the social network's profile. */
@Injectable({ providedIn: 'root' })
export class RegisterProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly upload: UploadProvider,
  ) {}

  getModel(model: RegisterModel): RegisterType {
    // Missing optional fields become null, so their keys survive JSON serialisation, which would
    // drop undefined.
    return {
      Login: model.login,
      Nome: model.nome,
      Senha: model.password,
      ConfirmaSenha: model.confirmPassword,
      Apelido: model.apelido ?? null,
      IdFacebook: model.idFacebook ?? null,
      FotoUri: model.fotoUri ?? null,
    };
  }

  postEmail(model: RegisterModel): Observable<HttpResponse<string>> {
    return this.api.write('POST', '/api/account/email', this.getModel(model));
  }

  /** The social picture is copied into our file store first; only the copy's address is sent. */
  postFacebook(model: RegisterModel): Observable<HttpResponse<string>> {
    // The copy starts at subscription, once for each subscriber. If it or the address lookup
    // rejects, the observable fails and switchMap never gets a record to post.
    return defer(async (): Promise<RegisterType> => {
      const record = this.getModel(model);
      const stored = await this.upload.newPushUploadFacebook(
        record.Login,
        'foto-perfil',
        record.FotoUri ?? '',
      );
      // FotoUri must come after the spread, otherwise the social address from the record would
      // win.
      return { ...record, FotoUri: await stored.downloadURL() };
    }).pipe(switchMap((record) => this.api.write('POST', '/api/account/facebook', record)));
  }
}
