/*
 * Tests the page that completes a found address, built directly by setup() with mocked services
 * and a fake router. The model reaches the page the way it does in the app, through the state of
 * the current navigation, and is read once in the constructor. The tests then change the form and
 * check three results: the summary line, the alert or store lookup after a submit, and the
 * district search.
 */
import type { DestroyRef, ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import type { DNEProvider } from '../../backoffice/core/dne';
import type { MessageProvider } from '../../backoffice/core/message';
import type { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import type { StoreForAddressProvider } from '../store-for-address';
import { ComplementoModel, ComplementoPage } from './complemento.page';

const sp = { c: 100, d: 'São Paulo' };
const perdizes = { c: 15, d: 'Perdizes' };
/**
 * Has a number and a complement on purpose, so that the first test can show that neither is taken
 * over into the form.
 */
const model: ComplementoModel = {
  Cep: '05014-000',
  Uf: 'SP',
  Log: 'Rua Cardoso de Almeida',
  Cid: sp,
  Bai: perdizes,
  Numero: '99',
  Complemento: 'fundos',
};

/**
 * Pass {} to open the page without a model; leaving the argument out, or passing undefined, gives
 * the default one.
 */
function setup(state: Record<string, unknown> | undefined = { model }) {
  const router = { currentNavigation: () => ({ extras: { state } }) };
  const dne = { bairroList: vi.fn(() => of([])) };
  const message = { showAlert: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  const storeForAddress = { openStore: vi.fn() };
  const destroyRef = { onDestroy: () => () => undefined };
  const page = new ComplementoPage(
    router as unknown as Router,
    dne as unknown as DNEProvider,
    message as unknown as MessageProvider,
    errorHandler as unknown as ErrorHandler,
    navCtrl as unknown as NavController,
    storeForAddress as unknown as StoreForAddressProvider,
    destroyRef as unknown as DestroyRef,
  );
  return { page, dne, message, storeForAddress, destroyRef };
}

describe('ComplementoPage', () => {
  it('starts from the model, with number and complement empty whatever it holds', () => {
    const { page } = setup();
    expect(page.addAddress.getRawValue()).toEqual({
      Cep: '05014-000',
      Uf: 'SP',
      Numero: null,
      Complemento: null,
      Log: 'Rua Cardoso de Almeida',
      Cid: sp,
      Bai: perdizes,
    });
  });

  it('the summary follows the street but keeps the district of the model', () => {
    const { page } = setup();
    page.addAddress.controls.Log.setValue('Rua Monte Alegre');
    page.addAddress.controls.Bai.setValue({ c: 13, d: 'Vila Madalena' });
    // The typed street appears in lower case, while the district is still Perdizes although Vila
    // Madalena was picked: the summary takes everything but the street from the model.
    expect(page.summary).toBe('rua monte alegre. perdizes. são paulo/SP 05014-000');
  });

  // The form starts without a number, so the second and third rows supply one. That leaves the
  // empty street or district as the sole reason for the refusal.
  it.each([
    ['no number', { Numero: null }],
    ['no street', { Numero: '1', Log: '' }],
    ['no district', { Numero: '1', Bai: null }],
  ])('%s: the alert, no store lookup', (_what, values) => {
    const { page, message, storeForAddress } = setup();
    page.addAddress.patchValue(values);
    page.submit();
    expect(message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Preencha os dados do formulário corretamente',
    );
    expect(storeForAddress.openStore).not.toHaveBeenCalled();
    expect(page.submitted).toBe(true);
  });

  it('opened without a model the form can never be sent', () => {
    const { page, storeForAddress } = setup({});
    // Number and street are the fields typed here; state, city and district stay null without a
    // model, so the form remains invalid.
    page.addAddress.patchValue({ Numero: '1', Log: 'Rua X' });
    page.submit();
    expect(storeForAddress.openStore).not.toHaveBeenCalled();
  });

  // The district picked in the form goes to the store lookup, not the one of the model, unlike in
  // the summary.
  it('a valid form asks for the store with the address as typed and picked', () => {
    const { page, storeForAddress, destroyRef } = setup();
    page.addAddress.patchValue({
      Numero: '1200',
      Complemento: 'casa 2',
      Bai: { c: 13, d: 'Vila Madalena' },
    });
    page.submit();
    expect(storeForAddress.openStore).toHaveBeenCalledWith(
      {
        Cep: '05014-000',
        Uf: 'SP',
        Numero: '1200',
        Complemento: 'casa 2',
        Log: 'Rua Cardoso de Almeida',
        Cid: sp,
        Bai: { c: 13, d: 'Vila Madalena' },
      },
      // the lookup ends with the page
      destroyRef,
    );
  });

  // '  Vila MAD ' is asked as 'vila mad' within the state and city of the model. Blank and empty
  // text ask nothing.
  it.each([
    ['  Vila MAD ', [['SP', 'São Paulo', 'vila mad']]],
    ['   ', []],
    ['', []],
  ])('the district search for %j asks %j', (text, asked) => {
    const { page, dne } = setup();
    const runSearch = vi.fn();
    page.searchBairro({ text, component: { runSearch } as unknown as SearchableSelectComponent });
    expect(dne.bairroList.mock.calls).toEqual(asked);
    // The picker is called in every row. Its first argument is null exactly when the service was
    // not asked.
    expect(runSearch.mock.calls[0][0] === null).toBe(asked.length === 0);
  });
});
