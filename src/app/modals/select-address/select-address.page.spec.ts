/*
 * Renders SelectAddressPage for a sample account and checks the cards it lists and the result each
 * way of closing hands to the modal controller. The helpers build addresses and accounts from the
 * shared test data, create the component with its user input set, and find the cards in the DOM.
 * Each test gets a new dismiss mock, so call lists start empty.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AccountType, EnderecoType } from '../../backoffice/domain/type/account.type';
import { contaMaria, enderecoPinheiros } from '../../backoffice/domain/type/account.testing';
import { SelectAddressPage } from './select-address.page';

/**
 * `fields` is spread after Id, so a test can override any part of the sample address.
 */
const endereco = (Id: number, fields: Partial<EnderecoType> = {}): EnderecoType =>
  enderecoPinheiros({ Id, ...fields });
const account = (Enderecos: EnderecoType[] | null): AccountType => contaMaria(Enderecos);

describe('SelectAddressPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    // The schema lets Angular accept the ion- tags without their components; they stay plain
    // elements that can still be queried and clicked.
    TestBed.configureTestingModule({
      declarations: [SelectAddressPage],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  function create(user: AccountType): ComponentFixture<SelectAddressPage> {
    const f = TestBed.createComponent(SelectAddressPage);
    f.componentRef.setInput('user', user);
    f.detectChanges();
    return f;
  }
  const el = (f: ComponentFixture<SelectAddressPage>) => f.nativeElement as HTMLElement;
  const cards = (f: ComponentFixture<SelectAddressPage>) => [
    ...el(f).querySelectorAll<HTMLElement>('ion-card.address'),
  ];

  it('lists the saved addresses in order, under its texts and pictures', () => {
    // The second address covers the odd values: an empty street leaves the line starting with ",
    // 1500", 'sp' is shown as SP and 'MOEMA' as Moema.
    const f = create(
      account([
        endereco(501),
        endereco(502, { Log: '', Uf: 'sp', Numero: '1500', Bai: { c: 11, d: 'MOEMA' } }),
      ]),
    );
    expect(cards(f).map((c) => c.textContent)).toEqual([
      'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001',
      ', 1500 Moema. São Paulo/SP CEP 05422-001',
    ]);
    expect(el(f).querySelector('.question')?.textContent).toBe('Selecione o endereço de entrega:');
    expect(el(f).querySelector('.label')?.textContent).toBe('últimos endereços');
    expect(el(f).querySelector('img.brand')?.getAttribute('alt')).toBe('Pizza ORVALO');
    expect(el(f).querySelector('.close img')?.getAttribute('alt')).toBe('Fechar');
  });

  // The last column encodes the expected result: a number for a picked address, null for another
  // address, undefined for closing without a choice.
  it.each([
    ['a card', (f: ComponentFixture<SelectAddressPage>) => cards(f)[1].click(), 502],
    [
      '"OUTRO ENDEREÇO"',
      (f: ComponentFixture<SelectAddressPage>) =>
        [...el(f).querySelectorAll<HTMLElement>('ion-button')]
          .find((b) => b.textContent?.trim() === 'OUTRO ENDEREÇO')
          ?.click(),
      null,
    ],
    [
      'the close button',
      (f: ComponentFixture<SelectAddressPage>) =>
        el(f).querySelector<HTMLElement>('button.close')?.click(),
      undefined,
    ],
  ])('%s closes the dialog with its result', (_what, tap, id) => {
    const user = account([endereco(501), endereco(502)]);
    const f = create(user);
    tap(f);
    // For the first row, 502 is the second saved address, so the result carries Enderecos[1]; null
    // gives { dismissed: true, endereco: null }, and undefined gives only { dismissed: false }.
    const expected =
      id === undefined
        ? { dismissed: false }
        : { dismissed: true, endereco: id === null ? null : user.Enderecos?.[1] };
    expect(dismiss.mock.calls).toEqual([[expected]]);
  });

  it('hands back the saved address itself, Id included', () => {
    const user = account([endereco(501)]);
    const f = create(user);
    cards(f)[0].click();
    // Checked by identity, as an equal copy would pass the comparison in the table above.
    expect(dismiss.mock.calls[0][0].endereco).toBe(user.Enderecos?.[0]);
  });

  it('shows no card for an account without addresses', () => {
    // A null list must render as no cards rather than throw.
    expect(cards(create(account(null)))).toEqual([]);
  });
});
