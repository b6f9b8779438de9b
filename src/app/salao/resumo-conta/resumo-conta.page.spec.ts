/*
 * Tests the bill summary page's navigation and its guards against double taps and late answers.
 * Each test builds the page directly, without its template, on fakes of the router, dialog and
 * bill request. The test decides when the bill is answered and when the screen goes, so both
 * orders can be played through.
 */
import {
  EnvironmentInjector,
  ErrorHandler,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { fakeBusy } from '../../backoffice/core/busy.testing';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { ResumoContaPage } from './resumo-conta.page';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ResumoContaPage', () => {
  const table = { store: { Codigo: 1 }, meiovenda: 'SALAO', numeroMesa: 26, device: 'mobileweb' };

  // An omitted dividir stands for a dialog closed without data, which the page must treat like a
  // refusal.
  function page(state: Record<string, unknown>, dividir?: boolean) {
    const log: string[] = [];
    const navigate = vi.fn((_commands: string[], _extras?: object) => Promise.resolve(true));
    const router = { currentNavigation: () => ({ extras: { state } }), navigate };
    const modal = {
      present: vi.fn(() => Promise.resolve()),
      onWillDismiss: () =>
        Promise.resolve({ data: dividir === undefined ? undefined : { dividirAConta: dividir } }),
    };
    const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
    // The request stays open until a test emits, and one emission is enough to end it: no test
    // completes the subject.
    const bill = new Subject<unknown>();
    const salao = { emitirConta: vi.fn(() => bill) };
    // The page injects its DestroyRef from this injector, so destroying it in leave() marks the
    // page as gone.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const p = runInInjectionContext(
      screen,
      () =>
        new ResumoContaPage(
          router as unknown as Router,
          salao as unknown as SalaoProvider,
          fakeBusy(log),
          modalCtrl as unknown as ModalController,
          { handleError: vi.fn() } as unknown as ErrorHandler,
        ),
    );
    return { p, navigate, modalCtrl, salao, bill, log, leave: () => screen.destroy() };
  }

  it('goes back to the table screen as a return, the device as it came', () => {
    const { p, navigate } = page(table);
    p.voltar();
    expect(navigate).toHaveBeenCalledWith(['/items-table'], {
      state: { retornando: true, ...table },
    });
  });

  it('hands back no device when none came', () => {
    const { p, navigate } = page({ store: { Codigo: 1 }, meiovenda: 'SALAO', numeroMesa: 2 });
    p.dismiss();
    // visitaDe turns a missing store or number into null but passes device through as undefined.
    const extras = navigate.mock.calls[0][1] as { state: object };
    expect(extras.state).toEqual(expect.objectContaining({ device: undefined, retornando: true }));
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a split answered %j leads to the partial payment %d times', async (dividir, vezes) => {
    const { p, navigate, modalCtrl } = page(table, dividir);
    // Both calls start before either is awaited, so the second meets a question still under way
    // and must open no second dialog.
    await Promise.all([p.dividirConta(), p.dividirConta()]);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls.filter((c) => c[0][0] === '/pagamento-parcial').length).toBe(vezes);
  });

  it('two taps on "Pedir conta" ask for the bill once and go back once', async () => {
    const { p, navigate, salao, bill, log } = page(table);
    const taps = [p.solicitarConta(26, 1), p.solicitarConta(26, 1)];
    // A subject does not replay, so this works only because the tap subscribes to the request
    // before returning.
    bill.next({ status: 204 });
    await Promise.all(taps);
    // Gives a wrongly repeated navigation time to show up before the calls are counted.
    await flush();
    expect(salao.emitirConta).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['busy', 'idle']);
  });

  it('a bill request still runs when the screen goes, without its overlay or a navigation', async () => {
    const { p, navigate, bill, log, leave } = page(table);
    const tap = p.solicitarConta(26, 1);
    await flush();
    leave();
    await flush();
    // The overlay is already gone here although the bill is unanswered, while the subscription
    // checked next is still held.
    expect(log).toEqual(['busy', 'idle']);
    expect(bill.observed).toBe(true);
    bill.next({ status: 204 });
    // Waits for the page's own check after the answer, so that the missing navigation is a
    // decision and not just a delay.
    await tap;
    expect(navigate).not.toHaveBeenCalled();
  });
});
