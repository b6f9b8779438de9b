import { Injectable } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { CodeValue } from '../../backoffice/domain/type/codes.type';
import type { EncantometroPage } from './encantometro.page';

/**
 * For a survey shown as a screen: leaving it unanswered tells the back end the
 * customer saw it and did not answer, then lets the screen go.
 */
@Injectable({ providedIn: 'root' })
export class EncantometroCanDeactivateGuard {
  constructor(private readonly customer: CustomerProvider) {}

  canDeactivate(
    survey: Pick<EncantometroPage, 'foiAvaliado' | 'notificationData'>,
  ): Observable<boolean> {
    if (survey.foiAvaliado) {
      return of(true);
    }
    const dados = survey.notificationData ?? {};
    return this.customer
      .avaliarEncantometro(
        dados.CodigoLoja as CodeValue,
        dados.Pedido as CodeValue,
        false,
        dados,
        null,
      )
      .pipe(
        map(() => true),
        // The report is a courtesy: a failed one must not trap the customer on the screen.
        catchError((err: unknown) => {
          console.error('unanswered survey not reported', err);
          return of(true);
        }),
      );
  }
}
