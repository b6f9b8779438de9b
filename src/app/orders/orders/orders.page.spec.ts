/*
 * Drives OrdersPage without Angular's test bed, using hand-written fakes for its services and
 * router. The page() helper builds the page, calls ngOnInit itself and returns the subjects with
 * which a test answers each read, so the order of the answers is the test's choice. A load starts
 * from a NavigationEnd, refresh() or the approval callback, and flush() has to run before its
 * reads can be answered. The last table covers listaDoHistorico alone.
 */
import { DestroyRef, ErrorHandler } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { HistoricoPedidoProvider } from '../../backoffice/domain/providers/historico-pedido';
import type { AccountType } from '../../backoffice/domain/type/account.type';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { OrdersPage, listaDoHistorico } from './orders.page';

const entry = (Pedido: number) => ({ Pedido }) as HistoricoPedidoType;
/**
 * A zero timeout runs after the pending promise callbacks. init() awaits getP() before it
 * subscribes, so until a flush neither histories nor accounts has an entry for the new load.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function page() {
  const routerEvents = new Subject<unknown>();
  // Each list() call adds one subject, so histories[1] is the second load's read and the length
  // counts the loads that got past the login.
  const histories: Subject<HistoricoPedidoType[] | null>[] = [];
  const accounts: Subject<AccountType | null>[] = [];
  let approval: (() => void) | null = null;
  const f = {
    auth: { getP: async () => ({ id: 1001 }) },
    accounts: {
      get: () => {
        const s = new Subject<AccountType | null>();
        accounts.push(s);
        return s;
      },
    },
    historico: {
      list: () => {
        const s = new Subject<HistoricoPedidoType[] | null>();
        histories.push(s);
        return s;
      },
    },
    events: {
      subscribe: (_t: string, cb: () => void) => {
        approval = cb;
        return new Subscription();
      },
    },
    errorHandler: { handleError: vi.fn() },
  };
  // takeUntilDestroyed registers here and expects an unregister function back. The callback it
  // hands over is never called, so the navigation subscription lasts for the whole test.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const p = new OrdersPage(
    f.auth as unknown as AuthService,
    f.accounts as unknown as AccountProvider,
    f.historico as unknown as HistoricoPedidoProvider,
    f.events as unknown as EventProvider,
    f.errorHandler as unknown as ErrorHandler,
    {} as NavController,
    { events: routerEvents } as unknown as Router,
    destroyRef,
  );
  p.ngOnInit();
  // A real NavigationEnd is needed because the page filters with instanceof; a plain object would
  // be ignored.
  const end = (url: string) => routerEvents.next(new NavigationEnd(1, url, url));
  return { p, f, end, histories, accounts, approve: () => approval?.() };
}

describe('OrdersPage loads', () => {
  it('on the navigation that creates it, then only on "/orders"', async () => {
    const { end, histories } = page();
    end('/orders/orders');
    await flush();
    // Neither of these two loads: the first navigation has used up its exemption, and neither
    // address is exactly '/orders'.
    end('/orders/orders');
    end('/orders/status');
    await flush();
    expect(histories.length).toBe(1);
    end('/orders');
    await flush();
    expect(histories.length).toBe(2);
  });

  it("shows the newest load's answers, whatever arrives last", async () => {
    const { p, end, histories, accounts } = page();
    end('/orders');
    await flush();
    end('/orders');
    await flush();
    // Starting the second load unsubscribed the first load's reads, so histories[0] and
    // accounts[0] emit to nobody, whether they come after the newer answer or before it.
    histories[1].next([entry(2)]);
    histories[0].next([entry(1)]);
    accounts[0].next({ Nome: 'Velha' } as AccountType);
    accounts[1].next({ Nome: 'Nova' } as AccountType);
    expect(p.historicoPedidoList).toEqual([entry(2)]);
    expect(p.account?.Nome).toBe('Nova');
  });

  it('an approval empties the list into its skeleton and loads again', async () => {
    const { p, end, histories, approve } = page();
    end('/orders');
    await flush();
    histories[0].next([entry(1)]);
    approve();
    // The callback clears the list synchronously, before init() waits for the login, so no flush
    // is needed to see it.
    expect(p.historicoPedidoList).toBeNull();
    await flush();
    histories[1].next([]);
    expect(p.historicoPedidoList).toEqual([]);
  });

  it('a failed or empty read ends the skeletons, never says "nothing", and reaches the handler', async () => {
    const { p, f, end, histories, accounts } = page();
    end('/orders');
    await flush();
    accounts[0].next(null);
    histories[0].error(new Error('down'));
    expect(p.accountPending).toBe(false);
    expect([p.historicoPedidoList, p.historicoFalhou]).toEqual([null, true]);
    // One call for the null account, one for the history error.
    expect(f.errorHandler.handleError).toHaveBeenCalledTimes(2);
    // "ATUALIZAR" reads again, with the skeleton back meanwhile.
    p.refresh();
    // init() resets the flag before its first await, so this holds straight after refresh().
    expect(p.historicoFalhou).toBe(false);
    await flush();
    histories[1].next([entry(1)]);
    expect(p.historicoPedidoList).toEqual([entry(1)]);
  });

  it('a failed reload keeps the list it showed', async () => {
    const { p, end, histories } = page();
    end('/orders');
    await flush();
    histories[0].next([entry(1)]);
    p.refresh();
    await flush();
    histories[1].error(new Error('down'));
    // The flag is raised only when the list is null. refresh() left [entry(1)] in place, so it
    // stays false.
    expect([p.historicoPedidoList, p.historicoFalhou]).toEqual([[entry(1)], false]);
  });

  // Only a real array passes: '[]' is a string and the lone entry is an object, so both show an
  // empty list.
  it.each([
    [[entry(1)], [entry(1)]],
    [null, []],
    [{ Pedido: 1 }, []],
    ['[]', []],
  ])('answer %j shows %j', (answer, lista) => {
    expect(listaDoHistorico(answer)).toEqual(lista);
  });
});
