/*
 * Renders the order dialog with a stubbed ModalController, then checks its two texts and the
 * result each button hands to dismiss.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ConfirmOrderPage } from './confirm-order.page';

describe('ConfirmOrderPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    // The schema lets the template's ion- elements compile without Ionic's own components being
    // declared.
    TestBed.configureTestingModule({
      declarations: [ConfirmOrderPage],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  it('tells the order is registered', () => {
    const f = TestBed.createComponent(ConfirmOrderPage);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('.registrado')?.textContent).toBe('Pedido registrado!');
    expect(el.querySelector('.notificacao')?.textContent).toBe(
      'Você receberá uma notificação com a confirmação do pedido.',
    );
  });

  // Each row clicks one button and expects its flag. A selector that matches nothing makes the
  // optional click do nothing, and the row then fails because dismiss was not called.
  it.each([
    ['ion-button.acompanhar', true],
    ['ion-button.close', false],
  ])('%s closes with acompanhar %s', (selector, acompanhar) => {
    const f = TestBed.createComponent(ConfirmOrderPage);
    f.detectChanges();
    (f.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
    expect(dismiss).toHaveBeenCalledWith({ acompanhar });
  });
});
