import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingProvider } from '../../backoffice/core/loading';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { ResumoContaPage } from './resumo-conta.page';

describe('ResumoContaPage', () => {
  const table = { store: { Codigo: 1 }, meiovenda: 'SALAO', numeroMesa: 26, device: 'mobileweb' };

  function page(state: Record<string, unknown>, dividir?: boolean) {
    const navigate = vi.fn((_commands: string[], _extras?: object) => Promise.resolve(true));
    const router = { currentNavigation: () => ({ extras: { state } }), navigate };
    const modal = {
      present: vi.fn(() => Promise.resolve()),
      onWillDismiss: () =>
        Promise.resolve({ data: dividir === undefined ? undefined : { dividirAConta: dividir } }),
    };
    const modalCtrl = { create: vi.fn(() => Promise.resolve(modal)) };
    const p = TestBed.runInInjectionContext(
      () =>
        new ResumoContaPage(
          router as unknown as Router,
          {} as SalaoProvider,
          {} as LoadingProvider,
          modalCtrl as unknown as ModalController,
        ),
    );
    return { p, navigate };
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
    const extras = navigate.mock.calls[0][1] as { state: object };
    expect(extras.state).toEqual(expect.objectContaining({ device: undefined, retornando: true }));
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a split answered %j leads to the partial payment %d times', async (dividir, vezes) => {
    const { p, navigate } = page(table, dividir);
    await p.dividirConta();
    expect(navigate.mock.calls.filter((c) => c[0][0] === '/pagamento-parcial').length).toBe(vezes);
  });
});
