import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, NgZone } from '@angular/core';

import { BLLErrorType, CurrentPositionErrorType, DeviceAuthorizationErrorType } from './errors';
import { LoadingProvider } from './loading';
import { MessageProvider } from './message';

export const CONNECTION_FAILED =
  'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.';
export const LOGIN_INVALID = 'Tentativa de login inválida.';
export const NOT_AUTHORIZED =
  'Por algum motivo esta requisição não está autorizada. Faça login novamente e tente de novo.';

/** What the customer is told about a failure: an alert, or the default "Ops!" alert. */
export type FailureAlert = { title: string; message: string } | 'default';

/** Chooses the one alert a failure gets. Pure, so the decision table can be tested. */
export function chooseAlert(failure: unknown): FailureAlert {
  const err = unwrapRejection(failure);
  if (err instanceof BLLErrorType) {
    return { title: 'Atenção!', message: err.message };
  }
  if (err instanceof DeviceAuthorizationErrorType) {
    return { title: 'Autorização negada.', message: err.message };
  }
  if (err instanceof CurrentPositionErrorType) {
    return { title: 'Atenção.', message: err.message };
  }
  if (err instanceof HttpErrorResponse) {
    switch (err.status) {
      case 0:
        return { title: 'Atenção', message: CONNECTION_FAILED };
      case 400:
      case 417:
        return fromBody(err.error);
      case 401:
        return { title: 'Atenção', message: NOT_AUTHORIZED };
    }
  }
  return 'default';
}

function fromBody(raw: unknown): FailureAlert {
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      return 'default';
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return 'default';
  }
  const b = body as Record<string, unknown>;
  if (Array.isArray(b['Messages'])) {
    const text = b['Messages'].reduce<string>((acc, m) => acc + ' ' + asText(m) + ' \n', '');
    return { title: 'Atenção', message: text };
  }
  if (b['error'] === 'invalid_grant') {
    const d = b['error_description'];
    return { title: 'Atenção', message: typeof d === 'string' && d !== '' ? d : LOGIN_INVALID };
  }
  const m = b['message'];
  if (typeof m === 'string' && m !== '' && (b['success'] === undefined || b['success'] === false)) {
    return { title: 'Atenção', message: m };
  }
  return 'default';
}

/** A back-end message as text, a record in its JSON form rather than "[object Object]". */
function asText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry !== null && typeof entry === 'object') {
    try {
      return JSON.stringify(entry);
    } catch {
      return '';
    }
  }
  return String(entry);
}

/** An unhandled promise rejection arrives wrapped; judge what it carries. */
function unwrapRejection(failure: unknown): unknown {
  if (failure && typeof failure === 'object' && 'rejection' in failure) {
    const inner = (failure as { rejection: unknown }).rejection;
    if (inner !== undefined && inner !== null) {
      return inner;
    }
  }
  return failure;
}

/**
 * The app's handler of every failure nobody took: drops the busy overlays,
 * logs, and shows the alert the failure calls for.
 */
@Injectable()
export class ErrorHandlerProvider extends ErrorHandler {
  /** True while an alert this handler raised is shown: later failures are only logged. */
  private alertOpen = false;

  constructor(
    private readonly loading: LoadingProvider,
    private readonly messages: MessageProvider,
    private readonly zone: NgZone,
  ) {
    super();
  }

  override handleError(err: unknown): void {
    void this.loading.dismissAll().catch(() => undefined);
    super.handleError(err);
    // One alert at a time: a failure raised while showing it (or a burst of them) cannot stack
    // alerts or loop through change detection.
    if (this.alertOpen) return;
    this.alertOpen = true;
    const choice = chooseAlert(err);
    this.zone.run(() => {
      const shown =
        choice === 'default'
          ? this.messages.showDefaultAlert()
          : this.messages.showAlert(choice.title, choice.message);
      void Promise.resolve(shown)
        .then((alert) => alert?.onDidDismiss())
        .catch(() => undefined)
        .finally(() => (this.alertOpen = false));
    });
  }
}
