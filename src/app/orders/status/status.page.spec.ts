import { DestroyRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import type { NavController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { LoadingProvider } from '../../backoffice/core/loading';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { StatusPage } from './status.page';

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
    loading: {
      loading: vi.fn(async () => log.push('busy')),
      dismissAll: vi.fn(async () => log.push('idle')),
    },
    historico: {
      get2: vi.fn((id: number, pedido: unknown) => {
        log.push(`get2:${id}/${String(pedido)}`);
        return opts.answer ?? of({ ...shown, Produzido: 'x', Despachado: 'y' });
      }),
    },
    errorHandler: { handleError: vi.fn(() => log.push('error')) },
  };
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const p = new StatusPage(
    f.auth as unknown as AuthService,
    f.loading as unknown as LoadingProvider,
    f.historico as unknown as HistoricoPedidoProvider,
    f.errorHandler as unknown as ErrorHandler,
    {} as NavController,
    router as unknown as Router,
    destroyRef,
  );
  const event = {
    target: { complete: vi.fn(async () => log.push('refresher closed')) },
  } as unknown as RefresherCustomEvent;
  return { p, log, event };
}

describe('StatusPage reload', () => {
  it('asks for the entry again and shows the answer', async () => {
    const { p, log, event } = page();
    await p.doRefresh(event);
    expect(log).toEqual(['busy', 'get2:1001/58236', 'idle', 'refresher closed']);
    expect(p.avaliavel).toBe(true);
  });

  it('keeps what it shows when the answer is empty', async () => {
    const { p, event } = page({ answer: of(null) });
    await p.doRefresh(event);
    expect(p.historicoPedido).toBe(shown);
  });

  it('a failure goes to the error handler and the entry stays', async () => {
    const { p, log, event } = page({ answer: throwError(() => new Error('down')) });
    await p.doRefresh(event);
    expect(log).toContain('error');
    expect(p.historicoPedido).toBe(shown);
  });

  it('signed out: the refresher closes and nothing is asked', async () => {
    const { p, log, event } = page({ signedIn: false });
    await p.doRefresh(event);
    expect(log).toEqual(['refresher closed']);
  });

  it('without its order it goes to the history', () => {
    const { p, log } = page({ state: {} });
    expect(p.historicoPedido).toBeNull();
    expect(log).toEqual(['go:/orders/orders']);
  });
});
