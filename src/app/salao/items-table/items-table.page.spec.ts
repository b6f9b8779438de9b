import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';

import { LoadingProvider } from '../../backoffice/core/loading';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StatusMesaType } from '../../backoffice/domain/type/mesa.type';
import { ItemsTablePage } from './items-table.page';

const visita = { store: { Codigo: 2, Nome: 'Moema' }, meiovenda: 'SALAO', numeroMesa: '5' };

function setup(answers: (StatusMesaType | null)[]) {
  const navigate = vi.fn((_c: string[], _e?: object) => Promise.resolve(true));
  const router = {
    currentNavigation: () => ({ id: 1, extras: { state: visita } }),
    lastSuccessfulNavigation: () => null,
    events: new Subject(),
    navigate,
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // the dialog stays open: the guest has not answered yet
  const modal = {
    present: () => Promise.resolve(),
    onWillDismiss: () => new Promise(() => undefined),
  };
  const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
  const queue = [...answers];
  const salao = {
    checkStatus: vi.fn((): Observable<StatusMesaType | null> => of(queue.shift() ?? null)),
    getItenMesaSalao: vi.fn(() => of([])),
  };
  const errors = { handleError: vi.fn() };
  const page = TestBed.runInInjectionContext(
    () =>
      new ItemsTablePage(
        router as unknown as Router,
        nav as unknown as NavController,
        modalCtrl as unknown as ModalController,
        salao as unknown as SalaoProvider,
        { getPushToken: () => Promise.resolve('token-teste') } as unknown as GlobalProvider,
        {} as LoadingProvider,
        errors as unknown as ErrorHandler,
      ),
  );
  return { page, navigate, modalCtrl, salao, errors };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ItemsTablePage', () => {
  it('opens one identification dialog for overlapping empty answers', async () => {
    const { page, modalCtrl } = setup([null, null, null]);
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
    const { page, navigate, errors } = setup([{ STATUSMESA: 'OCUPADA', Status: 'A' }, answer]);
    await page.atualizarStatus();
    page.cardapio();
    await flush();
    expect(navigate).toHaveBeenCalledWith(['/cardapio'], {
      state: expect.objectContaining(visita),
    });
    expect(navigate.mock.calls.filter((c) => c[0][0] === '/items-table').length).toBe(back);
    expect(errors.handleError).not.toHaveBeenCalled();
  });
});
