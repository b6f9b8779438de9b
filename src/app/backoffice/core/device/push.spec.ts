import { ErrorHandler, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { ShellActionSheets, ShellMenu, ShellModals, ShellPopovers } from '../../../shell-kit';
import { CustomerProvider } from '../../domain/providers/customer';
import { HistoricoPedidoProvider } from '../../domain/providers/historico-pedido';
import type { HistoricoPedidoType } from '../../domain/type/historico-pedido.type';
import { EventProvider } from '../event';
import { MessageProvider } from '../message';
import { PlatformProvider } from '../platform';
import { CONVITE_AVALIACAO, PushDevice } from './push';

const LOGIN = { id: 1001, userName: 'maria@exemplo.com.br' };
const entrada = (Status: string) => ({ Pedido: 58236, Status }) as HistoricoPedidoType;
/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets pending
 * async steps finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the customer is signed in, stands on "/home" and has an approved order; each option
 * replaces one of these.
 */
function fakes(opts: { signedIn?: boolean; url?: string; entry?: Observable<unknown> } = {}) {
  const log: string[] = [];
  // Does nothing until the code under test waits for the dialog to close. A `close` before that
  // moment is lost.
  let closeDialog: (data: unknown) => void = () => undefined;
  const dialog = {
    present: vi.fn(async () => log.push('present')),
    // Resolves with the result wrapped in `data`, the shape in which an overlay reports its
    // dismissal.
    onWillDismiss: () => new Promise((resolve) => (closeDialog = (data) => resolve({ data }))),
  };
  const f = {
    log,
    close: (data: unknown) => closeDialog(data),
    alerts: [] as [string, string, (() => void) | null][],
    platform: { isMobileWeb: () => true },
    auth: { isAuthenticated: () => opts.signedIn ?? true, getP: async () => LOGIN },
    events: { broadcast: vi.fn((topic: string) => log.push('broadcast:' + topic)) },
    messages: {
      showAlert: vi.fn(async (title: string, text: string, cb: (() => void) | null = null) => {
        // The callback is stored and not run, so a test can see what happens before the customer
        // answers.
        f.alerts.push([title, text, cb]);
      }),
    },
    historico: {
      get2: vi.fn(() => opts.entry ?? of(entrada('APROVADO'))),
      get: vi.fn(() => of({ Loja: { Codigo: 2 } })),
    },
    customer: {
      removerUltimoPedido: vi.fn((_u: string, pedido: unknown) => {
        log.push('remove:' + String(pedido));
        return of(null);
      }),
    },
    router: {
      url: opts.url ?? '/home',
      navigateByUrl: vi.fn(async (u: string) => log.push('go:' + u)),
      navigate: vi.fn(async (c: string[]) => log.push('go:' + c.join('/'))),
    },
    modals: {
      create: vi.fn(async () => dialog),
      getTop: vi.fn(async () => {
        // The modal lookup fails in all these tests, so closing the other overlays must not depend
        // on it.
        throw new Error('lookup failed');
      }),
    },
    actionSheets: {
      getTop: vi.fn(async () => ({ dismiss: async () => log.push('sheet closed') })),
    },
    popovers: { getTop: vi.fn(async () => undefined) },
    menu: { getOpen: vi.fn(async () => ({ close: async () => log.push('menu closed') })) },
    errorHandler: { handleError: vi.fn((e: unknown) => log.push('error:' + String(e))) },
  };
  // Runs the function directly, since no Angular zone exists here.
  const zone = { run: (fn: () => unknown) => fn() };
  // The casts stop the compiler from checking that a fake has the members the device uses. A newly
  // used member must be added to the fakes by hand.
  const push = new PushDevice(
    f.platform as unknown as PlatformProvider,
    zone as unknown as NgZone,
    f.auth as unknown as AuthService,
    f.events as unknown as EventProvider,
    f.messages as unknown as MessageProvider,
    f.historico as unknown as HistoricoPedidoProvider,
    f.customer as unknown as CustomerProvider,
    f.router as unknown as Router,
    f.modals as unknown as ShellModals,
    f.actionSheets as unknown as ShellActionSheets,
    f.popovers as unknown as ShellPopovers,
    f.menu as unknown as ShellMenu,
    f.errorHandler as unknown as ErrorHandler,
  );
  push.listenNotifictions();
  return { f, push };
}

/**
 * Called without an argument it gives an untapped message, as `tap` is then undefined.
 */
const rating = (tap?: string) => ({
  messageType: 'notification',
  Origem: 'avaliacao-pedido',
  title: 'Avalie',
  tap,
  data: JSON.stringify({ PedidoWeb: 58236 }),
});

describe('PushDevice message handling', () => {
  // The second message has broken data: signed out, not even an error may be logged for it.
  it('does nothing for a signed-out customer', async () => {
    const { f, push } = fakes({ signedIn: false });
    push.feed({ ...rating('1') });
    push.feed({ messageType: 'notification', Origem: 'encantometro', data: '{' });
    await flush();
    expect(f.log).toEqual([]);
    expect(f.alerts).toEqual([]);
  });

  // On the orders page an event is broadcast and no alert is shown; on another page it is the
  // other way round.
  it.each([
    ['/orders/orders', ['broadcast:aprovacao-pedido-event'], 0],
    ['/orders/status', [], 1],
  ])('an untapped approval on %s', async (url, log, alerts) => {
    const { f, push } = fakes({ url });
    push.feed({ messageType: 'notification', Origem: 'aprovacao-pedido', body: 'ok', data: '{}' });
    await flush();
    expect(f.log).toEqual(log);
    expect(f.alerts.length).toBe(alerts);
  });

  it('closes one of each overlay, ignoring a failed lookup, before opening the history', async () => {
    const { f, push } = fakes();
    // Carries no data on purpose, because a tapped approval is read without it.
    push.feed({ messageType: 'notification', Origem: 'aprovacao-pedido', tap: 'background' });
    await flush();
    // A second turn leaves room for the chain of lookups and closings that comes before the
    // navigation.
    await flush();
    expect(f.log).toEqual(['sheet closed', 'menu closed', 'go:/orders']);
  });

  it('asks first when the rating request arrives in the foreground', async () => {
    const { f, push } = fakes();
    push.feed(rating());
    await flush();
    expect(f.alerts.map(([t, m]) => [t, m])).toEqual([['Avalie', CONVITE_AVALIACAO]]);
    // The alert's callback was never run, so the order must not have been looked up yet.
    expect(f.historico.get2).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: true }, ['present', 'remove:58236', 'go:/orders/rating']],
    [{ status: false }, ['present', 'remove:58236']],
    [undefined, ['present', 'remove:58236']],
  ])('the prompt closed with %j', async (result, log) => {
    const { f, push } = fakes();
    await push.abrirAvaliacaoPedido({ PedidoWeb: 58236 });
    // The log is emptied and "present" put back by hand, so the expected lists start from the same
    // point whatever opening the dialog has logged.
    f.log.length = 0;
    f.log.push('present');
    f.close(result);
    await flush();
    expect(f.log).toEqual(log);
    // Only an accepted prompt navigates, and the history entry must travel in the router state for
    // the rating page.
    if (result?.status) {
      expect(f.router.navigate).toHaveBeenCalledWith(['/orders/rating'], {
        state: { historicoPedido: entrada('APROVADO') },
      });
    }
  });

  // The history was read in both cases but offers nothing to rate, so the marker goes although no
  // dialog was shown.
  it.each([
    ['a waiting order', of(entrada('AGUARDANDO'))],
    ['no entry', of(null)],
  ])('a rating request for %s removes the marker and opens nothing', async (_c, entry) => {
    const { f, push } = fakes({ entry });
    await push.abrirAvaliacaoPedido({ PedidoWeb: 58236 });
    expect(f.modals.create).not.toHaveBeenCalled();
    expect(f.log).toContain('remove:58236');
  });

  // Unlike an empty answer, a failed read must leave the marker in place.
  it('a failed history read goes to the error handler; no dialog, marker kept', async () => {
    const { f, push } = fakes({ entry: throwError(() => new Error('down')) });
    await push.abrirAvaliacaoPedido({ PedidoWeb: 58236 });
    expect(f.errorHandler.handleError).toHaveBeenCalled();
    expect(f.modals.create).not.toHaveBeenCalled();
    expect(f.customer.removerUltimoPedido).not.toHaveBeenCalled();
  });

  it.each([
    ['an order of the customer', { Pedido: 58236, CodigoLoja: 2 }],
    ['a dine-in visit, with no order in the history', { CodigoLoja: 1, Mesa: 12 }],
  ])('the survey for %s opens at once, then home', async (_c, data) => {
    // The history is set to fail so that any dependence of the survey on it would show.
    const { f, push } = fakes({ entry: throwError(() => new Error('down')) });
    await push.abrirEncantometro(data);
    expect(f.historico.get2).not.toHaveBeenCalled();
    expect(f.historico.get).not.toHaveBeenCalled();
    // With `backdropDismiss` off, a tap outside the dialog does not close it. The survey data must
    // arrive unchanged, including the visit without an order number.
    expect(f.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        backdropDismiss: false,
        componentProps: { notificationData: data },
      }),
    );
    // Closed without a result, the survey must still lead home.
    f.close(undefined);
    await flush();
    expect(f.log).toContain('go:/home');
  });
});
