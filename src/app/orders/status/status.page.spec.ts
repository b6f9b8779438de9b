/*
 * Exercises StatusPage's pull-to-refresh and its start without an order, using fakes that share
 * one log. The page() helper builds the page with an order in the navigation state, and its
 * options change the sign-in, the answer to the reload or that state. The tests compare the log to
 * see what was asked, when the busy overlay began and ended, and when the refresher closed.
 */
import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import type { NavController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { fakeBusy, fakePage } from '../../backoffice/core/busy.testing';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { StatusPage } from './status.page';

/**
 * Neither produced nor dispatched, so a rating can be offered only after a reload brings both
 * times.
 */
const shown = {
  Pedido: 58236,
  Produzido: null,
  Despachado: null,
} as unknown as HistoricoPedidoType;

function page(opts: { signedIn?: boolean; answer?: Observable<unknown>; state?: unknown } = {}) {
  const log: string[] = [];
  const router = {
    currentNavigation: () => ({ extras: { state: opts.state ?? { historicoPedido: shown } } }),
    navigateByUrl: vi.fn(async (u: string) => log.push('go:' + u)),
  };
  const f = {
    auth: { isAuthenticated: () => opts.signedIn ?? true, getP: async () => ({ id: 1001 }) },
    historico: {
      get2: vi.fn((id: number, pedido: unknown) => {
        // Logs the customer id and the order number together, as in 'get2:1001/58236', so the test
        // sees that both were passed on.
        log.push(`get2:${id}/${String(pedido)}`);
        return opts.answer ?? of({ ...shown, Produzido: 'x', Despachado: 'y' });
      }),
    },
    errorHandler: { handleError: vi.fn(() => log.push('error')) },
  };
  const leaving = fakePage();
  const p = new StatusPage(
    f.auth as unknown as AuthService,
    fakeBusy(log),
    f.historico as unknown as HistoricoPedidoProvider,
    f.errorHandler as unknown as ErrorHandler,
    {} as NavController,
    router as unknown as Router,
    leaving.ref,
  );
  const event = {
    target: { complete: vi.fn(async () => log.push('refresher closed')) },
  } as unknown as RefresherCustomEvent;
  return { p, log, event, leave: leaving.leave };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('StatusPage reload', () => {
  it('asks for the entry again, closes the pull at once and shows the answer', async () => {
    const { p, log, event } = page();
    await p.doRefresh(event);
    await settle();
    // The refresher closes between 'busy' and 'idle': the pull ends while the overlay is still up,
    // not after it.
    expect(log).toEqual(['get2:1001/58236', 'busy', 'refresher closed', 'idle']);
    expect(p.avaliavel).toBe(true);
  });

  // In each case the overlay must end and the old entry stay; only the failure is reported to the
  // error handler.
  it.each<[string, Observable<unknown>, string[]]>([
    ['an empty answer', of(null), []],
    ['a failure', throwError(() => new Error('down')), ['error']],
    ['no answer yet when the screen goes', new Subject(), []],
  ])('%s: the overlay ends and the entry stays', async (_c, answer, extra) => {
    const { p, log, event, leave } = page({ answer });
    const reload = p.doRefresh(event);
    await settle();
    // For the subject that never answers, leaving is what ends the wait; without it the await
    // below would hang. The other two cases have had their answer by now.
    leave();
    await reload;
    await settle();
    expect(log.filter((l) => l === 'busy' || l === 'idle')).toEqual(['busy', 'idle']);
    expect(log.filter((l) => l === 'error')).toEqual(extra);
    // toBe compares identity, so the entry must be the very object handed over, not a rebuilt
    // copy.
    expect(p.historicoPedido).toBe(shown);
  });

  it('signed out: the refresher closes and nothing is asked', async () => {
    const { p, log, event } = page({ signedIn: false });
    await p.doRefresh(event);
    // getP() would still give an id here, so it is isAuthenticated() alone that holds the request
    // back.
    expect(log).toEqual(['refresher closed']);
  });

  it('without its order it goes to the history', () => {
    // An empty object is not nullish, so it replaces the default state and the order is absent. No
    // method is called afterwards: the redirect comes from the constructor.
    const { p, log } = page({ state: {} });
    expect(p.historicoPedido).toBeNull();
    expect(log).toEqual(['go:/orders/orders']);
  });
});
