/*
 * Checks the records that four table payment dialogs pass to the modal controller when they close.
 * Each table row holds a name, a function that builds the page around a fake controller and calls
 * its dismiss, and the expected record. The pages are plain class instances here, so no template
 * or TestBed is involved.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { BillSplittingAlertPage } from './modal-informativo-pagamento-parcial/modal-informativo-pagamento-parcial.page';
import { PagamentoSalaoCompletoPage } from './modal-pagamento-salao-completo/modal-pagamento-salao-completo.page';
import { PagamentoSalaoIncompletoPage } from './modal-pagamento-salao-incompleto/modal-pagamento-salao-incompleto.page';
import { VerifyBillSplittingPage } from './verify-bill-splitting/verify-bill-splitting.page';

function fakeModal() {
  // The unused parameter gives the mock's calls a typed first argument, which the key comparison
  // below reads.
  const dismiss = vi.fn((_record?: object) => Promise.resolve(true));
  return { ctrl: { dismiss } as unknown as ModalController, dismiss };
}

describe('table payment dialogs hand back their records', () => {
  it.each([
    ['bill paid', (m: ModalController) => new PagamentoSalaoCompletoPage(m).dismiss(), {}],
    ['partial', (m: ModalController) => new PagamentoSalaoIncompletoPage(m).dismiss(), {}],
    [
      'pay the rest: yes',
      (m: ModalController) => new BillSplittingAlertPage(m).dismiss(true),
      { pagarRestante: true },
    ],
    [
      'pay the rest: back',
      (m: ModalController) => new BillSplittingAlertPage(m).dismiss(false),
      { pagarRestante: false },
    ],
    [
      'pay the rest: closed',
      (m: ModalController) => new BillSplittingAlertPage(m).dismiss(undefined),
      { pagarRestante: undefined },
    ],
    [
      'split: yes',
      (m: ModalController) => new VerifyBillSplittingPage(m).dismiss(true, false),
      { dividirAConta: true, dismissed: true, fecharModal: false },
    ],
    [
      'split: no',
      (m: ModalController) => new VerifyBillSplittingPage(m).dismiss(false, false),
      { dividirAConta: false, dismissed: true, fecharModal: false },
    ],
    [
      'split: closed',
      (m: ModalController) => new VerifyBillSplittingPage(m).dismiss(false, true),
      { dividirAConta: false, dismissed: true, fecharModal: true },
    ],
  ])('%s', async (_name, close, record) => {
    const { ctrl, dismiss } = fakeModal();
    await close(ctrl);
    expect(dismiss).toHaveBeenCalledWith(record);
    // toHaveBeenCalledWith treats a property set to undefined like a missing one, so {
    // pagarRestante: undefined } would also match {}. Comparing the keys tells them apart:
    // ['pagarRestante'] against [].
    expect(Object.keys(dismiss.mock.calls[0][0] ?? {})).toEqual(Object.keys(record));
  });
});
