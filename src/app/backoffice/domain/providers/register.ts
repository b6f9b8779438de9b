import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';

import { UploadProvider } from '../../core/upload';
import { RegisterModel, RegisterType } from '../type/register.type';
import { ApiClient } from './api';
import { FirebaseStorageProvider } from './firebase-storage';

/** Creates accounts, by e-mail or from the social network's profile. */
@Injectable()
export class RegisterProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly upload: UploadProvider,
    private readonly storage: FirebaseStorageProvider,
  ) {}

  getModel(model: RegisterModel): RegisterType {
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

  /** The social picture is copied into our file store first; only its copy's address is sent. */
  postFacebook(model: RegisterModel): Observable<HttpResponse<string>> {
    return defer(() => {
      const record = this.getModel(model);
      return from(
        this.upload.newPushUploadFacebook(record.Login, 'foto-perfil', record.FotoUri ?? ''),
      ).pipe(
        switchMap((done) => from(this.storage.getDownloadURL(done.ref.fullPath))),
        map((url): RegisterType => ({ ...record, FotoUri: url })),
      );
    }).pipe(switchMap((record) => this.api.write('POST', '/api/account/facebook', record)));
  }
}
