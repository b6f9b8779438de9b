import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ChangeCanalCode, ChangeCanalType } from '../type/change-canal.type';
import { CodeValue } from '../type/codes.type';
import { ApiClient, apiPath } from './api';

/** What `register` takes after the answer: the store that showed it and who answered. */
type Shown = [codigoLoja: number, siglaLoja: string, codigoUsuario: CodeValue, userName: string];

/** Records how the customer answered the cart's suggestion to switch to take-away. */
@Injectable({ providedIn: 'root' })
export class ChangeCanalProvider {
  constructor(private readonly api: ApiClient) {}

  register(
    sulfix: ChangeCanalCode,
    codigoLoja: number,
    siglaLoja: string,
    codigoUsuario: CodeValue,
    userName: string,
  ): Observable<HttpResponse<string>> {
    const body: ChangeCanalType = {
      CodigoLoja: codigoLoja,
      SiglaLoja: siglaLoja,
      CodigoUsuario: codigoUsuario,
      Login: userName,
    };
    return this.api.write('POST', apiPath`/api/changeCanal/${sulfix}`, body);
  }

  yes(auto: boolean, ...shown: Shown): Observable<HttpResponse<string>> {
    return this.register(auto ? 'yesAuto' : 'yesManual', ...shown);
  }

  no(auto: boolean, ...shown: Shown): Observable<HttpResponse<string>> {
    return this.register(auto ? 'noAuto' : 'noManual', ...shown);
  }
}
