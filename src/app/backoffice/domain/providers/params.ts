import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ParamsType } from '../type/params.type';
import type { PlainRecord } from '../type/record';
import { ApiClient } from './api';

/** The app parameters; nothing is cached, each caller reads them afresh. */
@Injectable({ providedIn: 'root' })
export class ParamsProvider {
  constructor(private readonly api: ApiClient) {}

  getParam(): Observable<ParamsType | null> {
    return this.api
      .read<PlainRecord>('GET', '/api/Param')
      .pipe(map((answer) => (answer ? ParamsType.from(answer) : null)));
  }
}
