import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';

import { AuthTokenType } from '../../../auth/auth-token.type';
import { AuthService } from '../../../auth/auth.service';
import { BLLErrorType } from '../../core/errors';
import {
  AccountEditModel,
  AccountType,
  EnderecoType,
  PasswordRenewModel,
} from '../type/account.type';
import { isPlainRecord } from '../type/record';
import { ApiClient, apiPath } from './api';

/** The customer code of a sign-in; without one nothing may be sent in the customer's name. */
export function signedInId(token: AuthTokenType | null): number {
  if (token?.id === null || token?.id === undefined) {
    throw new BLLErrorType('Faça login novamente e tente de novo.');
  }
  return token.id;
}

/** The customer's own account: profile, photo, saved addresses and password. */
/** The account as the screens read it: saved addresses that are no list count as none. */
function accountOrNull(value: unknown): AccountType | null {
  if (!isPlainRecord(value)) return null;
  const account = value as unknown as AccountType;
  const saved: unknown = account.Enderecos;
  return saved == null || Array.isArray(saved) ? account : { ...account, Enderecos: [] };
}

@Injectable({ providedIn: 'root' })
export class AccountProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly auth: AuthService,
  ) {}

  /** The stored sign-in's customer code, read afresh for each listener. */
  private customerId(): Observable<number> {
    return defer(() => this.auth.get()).pipe(map(signedInId));
  }

  get(id: number): Observable<AccountType | null> {
    return defer(() => this.auth.get()).pipe(
      switchMap(() => this.api.read<unknown>('GET', apiPath`/api/account/${id}`)),
      map(accountOrNull),
    );
  }

  edit(model: AccountEditModel): Observable<unknown> {
    const body = {
      Login: model.login,
      Nome: model.nome,
      Apelido: model.apelido,
      Telefone: model.telefone,
      CPF: model.cpf,
    };
    return this.customerId().pipe(
      switchMap((id) => this.api.read<unknown>('PUT', apiPath`/api/account/${id}`, body)),
    );
  }

  editPhoto(photoUri: string): Observable<HttpResponse<string>> {
    return this.customerId().pipe(
      switchMap((id) =>
        this.api.write('PUT', apiPath`/api/account/photo/${id}`, { FotoUri: photoUri }),
      ),
    );
  }

  removeAddress(idEndereco: number): Observable<HttpResponse<string>> {
    return this.customerId().pipe(
      switchMap((id) =>
        this.api.write('DELETE', apiPath`/api/account/endereco/${id}/${idEndereco}`),
      ),
    );
  }

  addAddress(model: EnderecoType): Observable<HttpResponse<string>> {
    return this.customerId().pipe(
      switchMap((id) => this.api.write('POST', apiPath`/api/account/endereco/${id}`, model)),
    );
  }

  /** Asks the back end to mail a reset code to the address. */
  renew(model: PasswordRenewModel): Observable<HttpResponse<string>> {
    return this.api.write('POST', '/api/Password', { Login: model.email });
  }

  change(
    user: AuthTokenType,
    newPassword: string,
    confirmPassword: string,
  ): Observable<HttpResponse<string>> {
    return defer(() =>
      this.api.write('PUT', apiPath`/api/Password/${signedInId(user)}`, {
        Login: user.userName,
        Nova: newPassword,
        ConfirmaNova: confirmPassword,
      }),
    );
  }
}
