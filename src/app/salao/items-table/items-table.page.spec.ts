/*
 * Runs the real ItemsTablePage together with the real AbreMesaProvider over faked navigation,
 * dialogs and back end. Both are tied to an injector that stands for the screen, so destroying it
 * is how a test leaves the page. The cases cover overlapping status checks, the check made on the
 * way to the menu, and a table opening still unanswered when the screen goes.
 */
import {
  EnvironmentInjector,
  ErrorHandler,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';

import { fakeBusy } from '../../backoffice/core/busy.testing';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StatusMesaType } from '../../backoffice/domain/type/mesa.type';
import { ShellModals } from '../../shell-kit';
import { AbreMesaProvider } from '../abre-mesa';
import { ItemsTablePage } from './items-table.page';

/**
 * The navigation state the page starts from; without a store and table here, atualizarStatus would
 * return before asking anything.
 */
const visita = { store: { Codigo: 2, Nome: 'Moema' }, meiovenda: 'SALAO', numeroMesa: '5' };

/**
 * Each status check takes the next answer from the list, and null once the list is used up. The
 * guest decides whether the identification dialog is answered.
 */
function setup(
  answers: (StatusMesaType | null)[],
  guest?: { codigo: number; nome: string; apelido: null },
) {
  const log: string[] = [];
  const navigate = vi.fn((_c: string[], _e?: object) => Promise.resolve(true));
  const router = {
    currentNavigation: () => ({ id: 1, extras: { state: visita } }),
    lastSuccessfulNavigation: () => null,
    events: new Subject(),
    navigate,
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // without a guest the dialog stays open: nobody has answered yet
  const modal = {
    present: () => Promise.resolve(),
    onWillDismiss: () =>
      guest ? Promise.resolve({ data: { model: guest } }) : new Promise(() => undefined),
  };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
  const queue = [...answers];
  // Holds the table opening unanswered until a test emits, so the screen can be left in the middle
  // of it.
  const opening = new Subject<unknown>();
  const salao = {
    checkStatus: vi.fn((): Observable<StatusMesaType | null> => of(queue.shift() ?? null)),
    getItenMesaSalao: vi.fn(() => of([])),
    postHabilitaMesa: vi.fn(() => opening),
  };
  const errors = { handleError: vi.fn() };
  const global = {
    getPushToken: () => Promise.resolve('token-teste'),
  } as unknown as GlobalProvider;
  // The page calls inject and takeUntilDestroyed while being constructed, which needs an injection
  // context; this child injector supplies it along with a DestroyRef of its own.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(
    screen,
    () =>
      new ItemsTablePage(
        router as unknown as Router,
        nav as unknown as NavController,
        salao as unknown as SalaoProvider,
        global,
        new AbreMesaProvider(
          modalCtrl as unknown as ShellModals,
          global,
          salao as unknown as SalaoProvider,
          fakeBusy(log),
        ),
        errors as unknown as ErrorHandler,
      ),
  );
  return {
    page,
    navigate,
    nav,
    modalCtrl,
    salao,
    errors,
    log,
    opening,
    leave: () => screen.destroy(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the chains of awaits
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ItemsTablePage', () => {
  it('opens one identification dialog for overlapping empty answers', async () => {
    const { page, modalCtrl } = setup([null, null, null]);
    // The first empty answer raises the page's identification flag, and the other two return on
    // it. The dialog is never answered here, so the flag stays up.
    await Promise.all([page.atualizarStatus(), page.atualizarStatus(), page.atualizarStatus()]);
    await flush();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(page.statusMesa).toBeNull();
  });

  it.each([
    [{ STATUSMESA: 'SOLICITAPAGAMENTO', Status: 'A' } as StatusMesaType, 1],
    [{ STATUSMESA: 'OCUPADA', Status: 'A' } as StatusMesaType, 0],
    [null, 0],
  ])('the menu check answering %j brings the guest back %d times', async (answer, back) => {
    // The first answer feeds the status check made here, the second the check that cardapio
    // starts.
    const { page, navigate, errors } = setup([{ STATUSMESA: 'OCUPADA', Status: 'A' }, answer]);
    await page.atualizarStatus();
    page.cardapio();
    await flush();
    expect(navigate).toHaveBeenCalledWith(['/cardapio'], {
      state: expect.objectContaining(visita),
    });
    // The menu opens without waiting for the check, so a requested bill shows as a second
    // navigation back to the table: one for SOLICITAPAGAMENTO, none for OCUPADA or null.
    expect(navigate.mock.calls.filter((c) => c[0][0] === '/items-table').length).toBe(back);
    expect(errors.handleError).not.toHaveBeenCalled();
  });

  it('a table opening goes on when the screen is left; its overlay and the screen end', async () => {
    const guest = { codigo: 1001, nome: 'Maria', apelido: null };
    const { page, nav, salao, errors, log, opening, leave } = setup([null], guest);
    await page.atualizarStatus();
    await flush();
    expect(salao.postHabilitaMesa).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['busy']);
    leave();
    await flush();
    // The overlay is gone although the opening has not been answered yet.
    expect(log).toEqual(['busy', 'idle']);
    expect(opening.observed).toBe(true);
    opening.next({ status: 204 });
    // Waits past the page's 600 ms recheck delay, so a check scheduled after leaving would have
    // run by now and raised the count above one.
    await new Promise((r) => setTimeout(r, 700));
    expect(salao.checkStatus).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(errors.handleError).not.toHaveBeenCalled();
  });
});
