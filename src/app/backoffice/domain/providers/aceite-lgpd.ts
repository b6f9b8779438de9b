import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AceiteLGPDType } from '../type/aceite-lgpd.type';
import { ApiClient, apiPath } from './api';

/** The customer's privacy consent: asked for once, recorded on the back end. */
@Injectable({ providedIn: 'root' })
export class AceiteLGPDProvider {
  constructor(private readonly api: ApiClient) {}

  /** The stored consent, or null while the customer has not consented. */
  get(codCliente: number): Observable<AceiteLGPDType | null> {
    return this.api.read<AceiteLGPDType>('GET', apiPath`/api/AceiteLGPD/${codCliente}`);
  }

  post(token: string | null, codCliente: number, email: string): Observable<HttpResponse<string>> {
    const body: AceiteLGPDType = { CodCliente: codCliente, Email: email, TokenDispositivo: token };
    return this.api.write('POST', '/api/AceiteLGPD', body);
  }
}
