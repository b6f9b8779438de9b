/*
 * Exercises the address page as a plain object: setup() calls its constructor with mocks, so no
 * template is rendered and no injector is involved. The form, the field cascade and the error
 * markers are the real ones. The tests change controls or call page methods, then read the control
 * states and the calls the mocks recorded. Since no view exists, a test that needs pickers has to
 * put them on the page itself.
 */
import type { DestroyRef, ErrorHandler } from '@angular/core';
import type { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import type { DNEProvider } from '../../backoffice/core/dne';
import type { MessageProvider } from '../../backoffice/core/message';
import type { EnderecoLocalizacaoType } from '../../backoffice/domain/type/dne.type';
import type { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import type { PositionAddressProvider } from '../../modals/reference-address/position-address';
import type { StoreForAddressProvider } from '../store-for-address';
import { showsError } from '../form-errors';
import { AddressPage, UFS } from './address.page';

const sp = { c: 100, d: 'São Paulo' };
const pinheiros = { c: 10, d: 'Pinheiros' };
/**
 * Carries a postal code but no number, so a test can tell that the code is left behind and that
 * the number still has to be typed.
 */
const found: EnderecoLocalizacaoType = {
  Cep: '05422-001',
  Uf: 'SP',
  Cid: sp,
  Numero: null,
  Complemento: null,
  Log: 'Rua dos Pinheiros',
  Bai: pinheiros,
};

/**
 * The argument is what the position dialog resolves to. Null stands for a refusal; the default
 * applies just when the argument is left out, so an explicit null gets through.
 */
function setup(position: EnderecoLocalizacaoType | null = found) {
  const dne = { cidadeList: vi.fn(() => of([])), bairroList: vi.fn(() => of([])) };
  const message = { showAlert: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  const positionAddress = { confirm: vi.fn(async () => position), available: () => true };
  const storeForAddress = { openStore: vi.fn() };
  // Registers nothing and hands back an unregister function, so the page's subscriptions stay
  // alive for the whole test.
  const destroyRef = { onDestroy: () => () => undefined };
  const page = new AddressPage(
    dne as unknown as DNEProvider,
    message as unknown as MessageProvider,
    errorHandler as unknown as ErrorHandler,
    navCtrl as unknown as NavController,
    positionAddress as unknown as PositionAddressProvider,
    storeForAddress as unknown as StoreForAddressProvider,
    destroyRef as unknown as DestroyRef,
  );
  const c = page.updateAddress.controls;
  // A function rather than a value, because the enabled flags change with each step and must be
  // read anew.
  const pickers = () => ({ Cid: c.Cid.enabled, Bai: c.Bai.enabled });
  return { page, c, pickers, dne, message, storeForAddress, destroyRef };
}

describe('AddressPage', () => {
  it('offers the 27 states in order', () => {
    expect(UFS.join(' ')).toBe(
      'AC AL AM AP BA CE DF ES GO MA MG MS MT PA PB PE PI PR RJ RN RO RR RS SC SE SP TO',
    );
  });

  it('opens the pickers in order: state, then city, then district', () => {
    const { c, pickers } = setup();
    expect(pickers()).toEqual({ Cid: false, Bai: false });
    c.Uf.setValue('SP');
    expect(pickers()).toEqual({ Cid: true, Bai: false });
    c.Cid.setValue(sp);
    expect(pickers()).toEqual({ Cid: true, Bai: true });
  });

  // The second city is chosen while a district is set, and the second state while both are set, so
  // each change has something to clear. After 'RJ' the city picker stays open and the district
  // picker closes again.
  it('another state clears city and district; another city clears the district', () => {
    const { c, pickers } = setup();
    c.Uf.setValue('SP');
    c.Cid.setValue(sp);
    c.Bai.setValue(pinheiros);
    c.Cid.setValue({ c: 101, d: 'São Bernardo do Campo' });
    expect(c.Bai.value).toBeNull();
    c.Bai.setValue({ c: 40, d: 'Centro' });
    c.Uf.setValue('RJ');
    expect([c.Cid.value, c.Bai.value]).toEqual([null, null]);
    expect(pickers()).toEqual({ Cid: true, Bai: false });
  });

  // The two booleans tell whether the city list and the district list must be emptied. A new state
  // expects one call on each, a new city one on the district list alone, a new district none.
  it.each<[string, (c: ReturnType<typeof setup>['c']) => void, boolean, boolean]>([
    ['another state', (c) => c.Uf.setValue('RJ'), true, true],
    ['another city', (c) => c.Cid.setValue({ c: 101, d: 'São Bernardo do Campo' }), false, true],
    ['another district', (c) => c.Bai.setValue({ c: 13, d: 'Vila Madalena' }), false, false],
  ])(
    '%s drops the lists found for the old place (cities %s, districts %s)',
    (_, change, cid, bai) => {
      const { page, c } = setup();
      c.Uf.setValue('SP');
      c.Cid.setValue(sp);
      c.Bai.setValue(pinheiros);
      const cidPicker = { clearList: vi.fn() };
      const baiPicker = { clearList: vi.fn() };
      // Set directly because the view query that normally fills these fields never runs here. They
      // are put in place after the first three values, so the calls counted come from the tested
      // change alone.
      page.cidPicker = cidPicker as unknown as SearchableSelectComponent;
      page.baiPicker = baiPicker as unknown as SearchableSelectComponent;
      change(c);
      expect([
        cidPicker.clearList.mock.calls.length,
        baiPicker.clearList.mock.calls.length,
      ]).toEqual([Number(cid), Number(bai)]);
    },
  );

  it('a submit of the empty form: the alert, no store lookup', () => {
    const { page, message, storeForAddress } = setup();
    page.submit();
    expect(message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Preencha os dados do formulário corretamente',
    );
    expect(storeForAddress.openStore).not.toHaveBeenCalled();
    // the disabled pickers show no marker
    const marked = (['Uf', 'Numero', 'Log', 'Cid', 'Bai'] as const).map((name) =>
      showsError(page.updateAddress.controls[name], page.submitted),
    );
    // The order is Uf, Numero, Log, Cid, Bai. The first three are enabled and empty, so they are
    // marked; the last two are still disabled, and Angular does not validate a disabled control.
    expect(marked).toEqual([true, true, true, false, false]);
  });

  it('the position fills the form quietly, without its postal code; a number makes it valid', async () => {
    const { page, c, pickers, storeForAddress, destroyRef } = setup();
    await page.getMayAddress();
    // The city and district have values now, yet both pickers stay disabled, because a quiet fill
    // does not run the cascade. The submit below must still pass both on.
    expect(pickers()).toEqual({ Cid: false, Bai: false });
    c.Numero.setValue('320');
    page.submit();
    expect(storeForAddress.openStore).toHaveBeenCalledWith(
      {
        Id: null,
        Cep: null,
        Uf: 'SP',
        Numero: '320',
        Complemento: null,
        Log: 'Rua dos Pinheiros',
        Cid: sp,
        Bai: pinheiros,
      },
      // the lookup ends with the page
      destroyRef,
    );
    // Compares identity, not content: the form holds its own copy of the district, so the
    // position's object is not shared with it.
    expect(page.updateAddress.controls.Bai.value).not.toBe(found.Bai);
  });

  // The quiet fill leaves the subscriptions in place, so the next change by hand cascades as usual
  // and removes the São Paulo city and district.
  it('a state chosen after the position drops the city and district it gave', async () => {
    const { page, c, pickers } = setup();
    await page.getMayAddress();
    c.Uf.setValue('RJ');
    expect([c.Cid.value, c.Bai.value]).toEqual([null, null]);
    expect(pickers()).toEqual({ Cid: true, Bai: false });
  });

  // The street typed beforehand shows that nothing is overwritten, and the empty state that
  // nothing is added.
  it('a refused position leaves the form as it was', async () => {
    const { page } = setup(null);
    page.updateAddress.controls.Log.setValue('Rua Tuiuti');
    await page.getMayAddress();
    expect(page.updateAddress.controls.Log.value).toBe('Rua Tuiuti');
    expect(page.updateAddress.controls.Uf.value).toBeNull();
  });

  // '  São ' is trimmed and lower-cased to 'são' before the lookup. A lone blank trims to nothing,
  // so the service is not asked although a state is set.
  it.each([
    ['  São ', [['SP', 'são']]],
    [' ', []],
  ])('the city search for %j asks %j', (text, asked) => {
    const { page, c, dne } = setup();
    c.Uf.setValue('SP');
    const runSearch = vi.fn();
    page.searchCity({ text, component: { runSearch } as unknown as SearchableSelectComponent });
    expect(dne.cidadeList.mock.calls).toEqual(asked);
  });

  it('the district search looks in the chosen state and city', () => {
    const { page, c, dne } = setup();
    c.Uf.setValue('SP');
    c.Cid.setValue(sp);
    const runSearch = vi.fn();
    page.searchBairro({
      text: 'PINH',
      component: { runSearch } as unknown as SearchableSelectComponent,
    });
    // The service gets the name of the city, not its code, and the text in lower case.
    expect(dne.bairroList.mock.calls).toEqual([['SP', 'São Paulo', 'pinh']]);
  });
});
