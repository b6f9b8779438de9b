/*
 * Tests the new-card form's validation, its two ways of closing and the card helpers. Pages are
 * built in an injection context with a stubbed modal controller and message provider, and no
 * template is rendered. The clock is fixed so that the expiry cases keep their meaning.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { MessageProvider } from '../../backoffice/core/message';
import { cartaoMascarado, creditCardDe, passaLuhn } from './card-checks';
import { CARTAO_INVALIDO, NewCardPage } from './new-card.page';

/**
 * Passes every field check. identityType is left out because the page derives it from cpfCartao.
 */
const VALIDO = {
  nomeCartao: 'Maria Oliveira',
  numeroCartao: '4111 1111 1111 1111',
  cvvCartao: '123',
  dataValidadeCartao: '12/30',
  cpfCartao: '529.982.247-25',
};

describe('NewCardPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is replaced, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December: the earliest accepted expiry is 12/26.
    vi.setSystemTime(new Date(2026, 11, 15, 12, 0));
    dismiss = vi.fn(() => Promise.resolve(true));
    showAlert = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: MessageProvider, useValue: { showAlert } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The page calls inject() in its fields and constructor, which throws outside an injection
  // context.
  const page = () => TestBed.runInInjectionContext(() => new NewCardPage());

  // Patching cpfCartao fires its valueChanges, and the page's subscription then sets identityType,
  // so the document type is ready when this returns.
  function filled(changes: Partial<typeof VALIDO>): NewCardPage {
    const p = page();
    p.creditCardForm.patchValue({ ...VALIDO, ...changes });
    return p;
  }

  // Each row changes one field of the valid card. Expiry is compared as year × 12 + month:
  // December 2026 is 24324, so 11/26 (24323) fails, 12/26 is equal and passes, and 01/27 (24325)
  // passes. Month 13 fails on the pattern before any comparison. An unfinished tax number has no
  // document type, so identityType fails its required check too.
  it.each([
    ['a complete card with a CPF', {}, true, 'CPF'],
    ['a CNPJ holder', { cpfCartao: '11.222.333/0001-81' }, true, 'CNPJ'],
    ['a CPF with wrong check digits', { cpfCartao: '529.982.247-26' }, false, 'CPF'],
    ['a tax number still being typed', { cpfCartao: '529.982.2' }, false, null],
    ['month 13', { dataValidadeCartao: '13/25' }, false, 'CPF'],
    ['month 00', { dataValidadeCartao: '00/25' }, false, 'CPF'],
    ['last month', { dataValidadeCartao: '11/26' }, false, 'CPF'],
    ['this month', { dataValidadeCartao: '12/26' }, true, 'CPF'],
    ['next year', { dataValidadeCartao: '01/27' }, true, 'CPF'],
    ['a number failing the Luhn check', { numeroCartao: '4111 1111 1111 1112' }, false, 'CPF'],
    ['a short number', { numeroCartao: '4111 1111 111' }, false, 'CPF'],
    ['a 13-digit number', { numeroCartao: '4222 2222 2222 2' }, true, 'CPF'],
    ['a 19-digit number', { numeroCartao: '6011 0000 0000 0000 001' }, true, 'CPF'],
    ['a two-digit CVV', { cvvCartao: '12' }, false, 'CPF'],
    ['a four-digit CVV', { cvvCartao: '1234' }, true, 'CPF'],
    ['no holder name', { nomeCartao: '' }, false, 'CPF'],
  ])('%s: valid %s, document %s', (_name, changes, valid, identity) => {
    const p = filled(changes);
    expect(p.creditCardForm.valid).toBe(valid);
    expect(p.creditCardForm.controls.identityType.value).toBe(identity);
  });

  // Nothing is awaited between the taps and the checks, so the alert must be requested within the
  // first submit call itself.
  it('SELECIONAR with an empty form alerts once and stays open with nothing lost', () => {
    const p = page();
    p.creditCardForm.patchValue({ nomeCartao: 'Maria' });
    // two taps in one frame
    void p.submit();
    void p.submit();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Atenção', CARTAO_INVALIDO);
    expect(dismiss).not.toHaveBeenCalled();
    expect(p.creditCardForm.controls.nomeCartao.value).toBe('Maria');
    expect(p.creditCardForm.controls.numeroCartao.touched).toBe(true);
  });

  // submit copies the values before close resets the form; in the reverse order the model would
  // hold only nulls. The last check covers identityType as well, which must end null along with
  // the fields.
  it('hands the card over as typed and keeps nothing of it', () => {
    const p = filled({});
    void p.submit();
    expect(dismiss).toHaveBeenCalledWith({ ok: true, model: { ...VALIDO, identityType: 'CPF' } });
    expect(Object.values(p.creditCardForm.getRawValue()).every((v) => v === null)).toBe(true);
  });

  it('the close icon hands back no card and empties the form', () => {
    const p = filled({});
    p.dismiss();
    expect(dismiss).toHaveBeenCalledWith({ ok: false });
    expect(p.creditCardForm.controls.numeroCartao.value).toBeNull();
  });
});

describe('card helpers', () => {
  // 79927398713 passes: from the right, every second digit is doubled, less 9 when above 9, and
  // the sum is 70. The first number sums to 30 and the second to 31, so only the first divides by
  // 10. The empty string would sum to 0, so it is refused by its length.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['79927398713', true],
    ['', false],
  ])('Luhn %s: %s', (numero, ok) => {
    expect(passaLuhn(numero)).toBe(ok);
  });

  it('shows only the last four characters of the number', () => {
    expect(cartaoMascarado('4111 1111 1111 1111')).toBe('**** **** **** 1111');
  });

  // The values keep their masks, spaces and punctuation included, since the mapping only renames
  // the fields.
  it('maps the dialog model into the order card, never to be saved', () => {
    expect(creditCardDe({ ...VALIDO, identityType: 'CPF' })).toEqual({
      CardNumber: '4111 1111 1111 1111',
      Holder: 'Maria Oliveira',
      ExpirationDate: '12/30',
      SecurityCode: '123',
      Identity: '529.982.247-25',
      SalvarCartao: false,
      IdentityType: 'CPF',
    });
  });
});
