/*
 * Renders ReferenceAddressPage with a fake modal controller and checks the address text and the
 * record each control closes with. Every test calls render for a fresh component and dismiss mock,
 * then works through the DOM, so the template's click bindings are covered along with the class.
 */
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import { ReferenceAddressPage } from './reference-address.page';

/**
 * Numero is filled in so that its absence from the displayed line proves something; with null
 * there would be nothing to leave out.
 */
const address: EnderecoType = {
  Cep: '05422-001',
  Uf: 'SP',
  Cid: { c: 100, d: 'São Paulo' },
  Numero: '320',
  Complemento: null,
  Log: 'Rua dos Pinheiros',
  Bai: { c: 10, d: 'Pinheiros' },
};

describe('ReferenceAddressPage', () => {
  function render() {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonButton, IonContent],
      declarations: [ReferenceAddressPage],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ReferenceAddressPage);
    // The input is set before the first change detection because the template's line is computed
    // from the address, which has no default.
    fixture.componentRef.setInput('address', address);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('shows the address without its number', () => {
    const { el } = render();
    expect(el.querySelector('.address')?.textContent).toBe(
      'rua dos pinheiros. pinheiros. são paulo/SP 05422-001',
    );
  });

  it.each([
    ['CORRETO', { correto: true, address }],
    ['DIGITAR CEP', { correto: false }],
  ])('%s closes with %j', (text, result) => {
    const { el, dismiss } = render();
    const button = [...el.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    );
    (button as HTMLElement).click();
    // Comparing the whole call list also proves that one click closes the dialog once.
    expect(dismiss.mock.calls).toEqual([[result]]);
  });

  it('hands back the very address it received', () => {
    const { el, dismiss } = render();
    [...el.querySelectorAll<HTMLElement>('ion-button')].at(-1)?.click();
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [[result]] = dismiss.mock.calls as unknown as [[{ address: EnderecoType }]];
    // Identity matters here: the equality check above would accept a copy.
    expect(result.address).toBe(address);
  });

  it('the close picture refuses', () => {
    const { el, dismiss } = render();
    el.querySelector<HTMLElement>('img[alt="Fechar"]')?.click();
    expect(dismiss).toHaveBeenCalledWith({ correto: false });
  });
});
