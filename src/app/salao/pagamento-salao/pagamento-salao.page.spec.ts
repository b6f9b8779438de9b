/*
 * Drives the payment page as a plain object, without rendering its template. `setup` feeds the
 * constructor through a fake navigation state, `fill` makes the form valid, and the tests then
 * call `confirmar` and look at the alerts, dialogs, remainder and navigation that follow.
 * `ngOnInit` is not called, so nothing is loaded and the data providers can be empty objects.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../../auth/auth.service';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { MessageProvider } from '../../backoffice/core/message';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { FormaPagamentoProvider } from '../../backoffice/domain/providers/forma-pagamento';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { PagamentoSalaoCompletoPage } from '../../modals/modal-pagamento-salao-completo/modal-pagamento-salao-completo.page';
import { PagamentoSalaoIncompletoPage } from '../../modals/modal-pagamento-salao-incompleto/modal-pagamento-salao-incompleto.page';
import { AbreMesaProvider } from '../abre-mesa';
import { PagamentoSalaoPage } from './pagamento-salao.page';

/**
 * The arguments are what is still owed, then what is paid now.
 */
function setup(valorRestante: number, valorPagamento: number) {
  const state = {
    store: { Codigo: 1, Nome: 'Pinheiros', PagtoOnline: 'SIM' },
    meiovenda: 'SALAO',
    numeroMesa: '8',
    valorRestante,
    valorPagamento,
  };
  const navigate = vi.fn((_c: string[], _e?: object) => Promise.resolve(true));
  const router = { currentNavigation: () => ({ extras: { state } }), navigate };
  const opened: unknown[] = [];
  const modalCtrl = {
    create: vi.fn((opts: { component: unknown; componentProps?: object }) => {
      // Options are recorded in opening order, so `opened[0]` is the dialog that reports the
      // payment.
      opened.push(opts);
      // Each fake dialog closes at once with empty data. `pagarRestante` is then undefined, which
      // the page treats as not paying the rest, so the flow ends at `/home`.
      return Promise.resolve({
        present: () => Promise.resolve(),
        onWillDismiss: () => Promise.resolve({ data: {} }),
      });
    }),
  };
  const showAlert = vi.fn();
  // The constructor calls `inject` and `takeUntilDestroyed()`, which throw outside an injection
  // context, so a bare `new` would fail.
  const page = TestBed.runInInjectionContext(
    () =>
      new PagamentoSalaoPage(
        router as unknown as Router,
        {} as NavController,
        modalCtrl as unknown as ModalController,
        { isAuthenticated: () => true } as unknown as AuthService,
        { showAlert } as unknown as MessageProvider,
        {} as AbreMesaProvider,
        { logAddedPaymentInfoEvent: vi.fn() } as unknown as FacebookEventsProvider,
        {} as ErrorHandler,
        {} as FormaPagamentoProvider,
        {} as StoreProvider,
        {} as AccountProvider,
        {} as GlobalProvider,
        {} as SalaoProvider,
      ),
  );
  return { page, modalCtrl, opened, navigate, showAlert };
}

/**
 * `formaPagamento` has to be set first: its change handler clears `pagueComo` and makes it
 * required, so the reverse order would leave the form invalid.
 */
function fill(page: PagamentoSalaoPage): void {
  const c = page.pagamentoForm.controls;
  c.formaPagamento.setValue(page.pagueComoList[0]);
  c.pagueComo.setValue({ Id: 5, Nome: 'CARTÃO NA ENTREGA - DÉBITO' });
  c.horarioAgendamento.setValue({ DiaSemana: 0, Horario: 'Imediato' });
  c.telefone.setValue('(11)98765-4321');
}

/**
 * A zero timeout runs after the pending promise callbacks, so the whole chain of awaited dialogs
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagamentoSalaoPage', () => {
  it('offers only paying at the store, so no card is ever asked for', () => {
    const { page } = setup(100, 10);
    expect(page.pagueComoList).toEqual([
      { Online: 'NAO', Nome: 'Pague em casa (dinheiro/cartão)' },
    ]);
    expect(Object.keys(page.pagamentoForm.controls)).not.toContain('creditCard');
  });

  // `pagueComo` is not reported because it becomes required only once a `formaPagamento` is
  // chosen, and the empty `cpf` passes while the receipt option is off.
  it('names the invalid fields in form order', () => {
    const { page, showAlert } = setup(100, 10);
    page.confirmar();
    expect(showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Preencha Forma de Pagamento, Horário de Agendamento, Número do Telefone corretamente',
    );
  });

  // Columns are the amount owed, the amount paid, the first dialog and the new remainder. Paying
  // 33.3 of 100 leaves 66.7. The last row pays 0, so the full 66.7 stays owed and the partial
  // dialog opens.
  it.each([
    [33.4, 33.4, PagamentoSalaoCompletoPage, 0],
    [100, 33.3, PagamentoSalaoIncompletoPage, 66.7],
    [66.7, 0, PagamentoSalaoIncompletoPage, 66.7],
  ])('%d less %d opens %o, leaving %d', async (restante, pago, dialog, novo) => {
    const { page, opened, navigate } = setup(restante, pago);
    fill(page);
    page.confirmar();
    await flush();
    expect((opened[0] as { component: unknown }).component).toBe(dialog);
    expect(page.valorRestante).toBe(novo);
    const home = navigate.mock.calls.find((c) => c[0][0] === '/home');
    expect((home?.[1] as { state: { valorRestante: number } }).state.valorRestante).toBe(novo);
  });

  // Both calls happen before any dialog promise settles. 100 less 30 gives 70; a second
  // subtraction would give 40 and open a second partial dialog.
  it('a second "CONFIRMAR" while the dialogs open subtracts nothing more', async () => {
    const { page, modalCtrl } = setup(100, 30);
    fill(page);
    page.confirmar();
    page.confirmar();
    await flush();
    expect(page.valorRestante).toBe(70);
    expect(modalCtrl.create.mock.calls[0][0].component).toBe(PagamentoSalaoIncompletoPage);
    expect(
      modalCtrl.create.mock.calls.filter((c) => c[0].component === PagamentoSalaoIncompletoPage),
    ).toHaveLength(1);
  });
});
