/*
 * Renders WellcomePage with its real avatar component and checks the greeting for different names
 * and the result of its two buttons. The render function sets the title and token before the first
 * change detection and returns the host element for the tests to query.
 */
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

import type { AuthTokenType } from '../../auth/auth-token.type';
import { EventProvider } from '../../backoffice/core/event';
import { AppAvatarComponent } from '../../components/app-avatar/app-avatar.component';
import { WellcomePage } from './wellcome.page';

describe('WellcomePage', () => {
  // One mock serves the whole suite and is not reset here; the exact call list at the end relies
  // on the greeting tests pressing no button.
  const modalCtrl = { dismiss: vi.fn(async () => true) };

  function render(name: string | null, title = 'Olá!') {
    TestBed.configureTestingModule({
      imports: [IonButton, IonContent, IonIcon],
      declarations: [WellcomePage, AppAvatarComponent],
      providers: [EventProvider, { provide: ModalController, useValue: modalCtrl }],
    });
    const fixture = TestBed.createComponent(WellcomePage);
    fixture.componentRef.setInput('title', title);
    // Only the name and photo fields are given, so the cast stands for a full token.
    fixture.componentRef.setInput('token', { name, fotoUri: null } as AuthTokenType);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A null name must read like an empty one, with no "null" in the text.
  it.each<[string | null, string]>([
    ['Maria Oliveira', 'Bem-vindo, Maria Oliveira'],
    ['', 'Bem-vindo, '],
    [null, 'Bem-vindo, '],
  ])('greets %j as %j', (name, greeting) => {
    const el = render(name);
    // the line's leading blank is the template's layout, which the page does not show
    expect(el.querySelector('.greeting')?.textContent?.trimStart()).toBe(greeting);
    expect(el.querySelector('.title')?.textContent).toBe('Olá!');
  });

  it('the close button and "CONTINUAR" hand back the same result', () => {
    const el = render('Ana');
    const buttons = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    // The close button holds just an icon, so its text is empty and its label is checked on the
    // icon instead.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['', 'CONTINUAR']);
    expect(el.querySelector('ion-button.close ion-icon')?.getAttribute('aria-label')).toBe(
      'Fechar',
    );
    buttons.forEach((b) => b.click());
    // Two clicks give two equal records, so an opener cannot tell the buttons apart.
    expect(modalCtrl.dismiss.mock.calls).toEqual([[{ dismissed: true }], [{ dismissed: true }]]);
  });
});
