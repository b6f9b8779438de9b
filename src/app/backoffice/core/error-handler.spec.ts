/*
 * Checks how a failure becomes an alert, in two layers. The table pins `chooseAlert`, which turns
 * a failure into a title and text, or into `'default'` when it has no specific alert for it. The
 * second suite drives ErrorHandlerProvider with stubs for the overlays, the console and the
 * alerts; all of them write to one list, so the tests can compare order as well as content. An
 * alert there stays open until the test closes it, since an open alert changes what a further
 * failure does.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import {
  CONNECTION_FAILED,
  ErrorHandlerProvider,
  FailureAlert,
  LOGIN_INVALID,
  NOT_AUTHORIZED,
  chooseAlert,
} from './error-handler';
import { BLLErrorType, CurrentPositionErrorType, DeviceAuthorizationErrorType } from './errors';
import { LoadingProvider } from './loading';
import { MessageProvider } from './message';

const http = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, url: '/v2.7/api/Param' });
/**
 * The title for request failures. The app's own error types have titles that differ from it, two
 * of them only in punctuation, and the table compares them exactly.
 */
const atencao = (message: string): FailureAlert => ({ title: 'Atenção', message });

describe('chooseAlert', () => {
  // Each entry of `Messages` becomes a space, its text, a space and a line break, joined in order;
  // entries that are not text are written as JSON. `Messages` comes before `error`, and an empty
  // list still counts, giving an empty text rather than the default alert. A body that arrives as
  // JSON text is read like an object. `success: true` turns a `message` down, while an absent
  // `success` does not.
  it.each<[string, unknown, FailureAlert]>([
    ['BLLErrorType', new BLLErrorType('Sem login'), { title: 'Atenção!', message: 'Sem login' }],
    [
      'DeviceAuthorizationErrorType',
      new DeviceAuthorizationErrorType('Ative a localização'),
      { title: 'Autorização negada.', message: 'Ative a localização' },
    ],
    [
      'CurrentPositionErrorType',
      new CurrentPositionErrorType('Sem posição'),
      { title: 'Atenção.', message: 'Sem posição' },
    ],
    ['status 0', http(0), atencao(CONNECTION_FAILED)],
    ['400 Messages A, B', http(400, { Messages: ['A', 'B'] }), atencao(' A \n B \n')],
    ['400 empty Messages', http(400, { Messages: [] }), atencao('')],
    [
      '400 Messages that are not text',
      http(400, { Messages: [{ Campo: 'Cep' }, 7, null] }),
      atencao(' {"Campo":"Cep"} \n 7 \n null \n'),
    ],
    ['400 invalid_grant', http(400, { error: 'invalid_grant' }), atencao(LOGIN_INVALID)],
    [
      '400 invalid_grant, empty description',
      http(400, { error: 'invalid_grant', error_description: '' }),
      atencao(LOGIN_INVALID),
    ],
    [
      '400 invalid_grant with description',
      http(400, { error: 'invalid_grant', error_description: 'x' }),
      atencao('x'),
    ],
    ['400 message, success false', http(400, { message: 'x', success: false }), atencao('x')],
    ['400 message, success absent', http(400, { message: 'x' }), atencao('x')],
    ['400 message, success true', http(400, { message: 'x', success: true }), 'default'],
    ['400 empty message', http(400, { message: '' }), 'default'],
    [
      '400 Messages and error',
      http(400, { Messages: ['A'], error: 'invalid_grant', error_description: 'x' }),
      atencao(' A \n'),
    ],
    ['400 other error', http(400, { error: 'unsupported_grant_type' }), 'default'],
    ['400 body as JSON text', http(400, '{"Messages":["A"]}'), atencao(' A \n')],
    ['400 body not JSON', http(400, '<html>Bad Request</html>'), 'default'],
    ['400 JSON body not an object', http(400, '"x"'), 'default'],
    ['400 JSON list body', http(400, ['A']), 'default'],
    ['400 no body', http(400, null), 'default'],
    ['417 as 400', http(417, { Messages: ['A'] }), atencao(' A \n')],
    ['401', http(401, { Messages: ['A'] }), atencao(NOT_AUTHORIZED)],
    ['404', http(404, { Messages: ['A'] }), 'default'],
    ['500', http(500, { message: 'x' }), 'default'],
    ['plain Error', new Error('boom'), 'default'],
    ['text', 'boom', 'default'],
    ['null', null, 'default'],
    [
      'unhandled rejection wrapper',
      { rejection: new BLLErrorType('r') },
      { title: 'Atenção!', message: 'r' },
    ],
    ['unhandled rejection of a request', { rejection: http(0) }, atencao(CONNECTION_FAILED)],
    ['unhandled rejection of null', { rejection: null }, 'default'],
  ])('%s', (_case, failure, expected) => {
    expect(chooseAlert(failure)).toEqual(expected);
  });
});

describe('ErrorHandlerProvider', () => {
  let calls: string[];
  let dismissAll: () => Promise<void>;
  let handler: ErrorHandlerProvider;
  let closeAlert: () => void;

  /** An alert that stays up until `closeAlert` is called. */
  const shownAlert = (text: string) => {
    calls.push(text);
    // The executor runs at once, so `closeAlert` is set by the time the alert is returned. It
    // closes the latest alert only.
    const closed = new Promise<void>((resolve) => (closeAlert = resolve));
    return Promise.resolve({ onDidDismiss: () => closed });
  };

  beforeEach(() => {
    calls = [];
    dismissAll = () => Promise.resolve();
    vi.spyOn(console, 'error').mockImplementation(() => calls.push('console'));
    TestBed.configureTestingModule({
      providers: [
        ErrorHandlerProvider,
        {
          provide: LoadingProvider,
          useValue: {
            dismissAll: () => {
              calls.push('dismissAll');
              // The variable is read at call time, so a test can swap it after the handler has
              // been injected.
              return dismissAll();
            },
          },
        },
        {
          provide: MessageProvider,
          useValue: {
            showAlert: (title: string, message: string) => shownAlert(`alert ${title}|${message}`),
            showDefaultAlert: () => shownAlert('default alert'),
          },
        },
      ],
    });
    handler = TestBed.inject(ErrorHandlerProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, string]>([
    [new BLLErrorType('Sem login'), 'alert Atenção!|Sem login'],
    [http(0), `alert Atenção|${CONNECTION_FAILED}`],
    [new Error('boom'), 'default alert'],
  ])('drops the busy overlays, logs, then shows the chosen alert', (failure, alert) => {
    handler.handleError(failure);
    // Compared without awaiting anything, so all three steps must happen within the `handleError`
    // call itself.
    expect(calls).toEqual(['dismissAll', 'console', alert]);
  });

  it('does not wait for the overlays to go', () => {
    // This promise never settles: had the alert waited for it, it would be missing from the list.
    dismissAll = () => new Promise(() => undefined);
    handler.handleError(http(401));
    expect(calls).toContain(`alert Atenção|${NOT_AUTHORIZED}`);
  });

  it('a failing dismissal is not a failure of its own', async () => {
    dismissAll = () => Promise.reject(new Error('no overlay'));
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    // A timer turn lets pending promise callbacks run before the list is compared.
    await new Promise((resolve) => setTimeout(resolve));
    // an unhandled rejection would be logged once more
    expect(calls).toEqual(['dismissAll', 'console', 'default alert']);
  });

  it('while its alert is open, a further failure is only logged; after it, alerts again', async () => {
    handler.handleError(new BLLErrorType('a'));
    handler.handleError(new BLLErrorType('b'));
    handler.handleError(new Error('boom'));
    // Only the first failure brings an alert; `b` and `boom` add one console entry each.
    expect(calls.filter((c) => c !== 'dismissAll')).toEqual([
      'console',
      'alert Atenção!|a',
      'console',
      'console',
    ]);
    closeAlert();
    // The handler learns of the closing through a promise, so `c` must come a turn later; sent at
    // once, it could still count as arriving while the alert is open.
    await new Promise((resolve) => setTimeout(resolve));
    handler.handleError(new BLLErrorType('c'));
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual([
      'alert Atenção!|a',
      'alert Atenção!|c',
    ]);
  });
});
