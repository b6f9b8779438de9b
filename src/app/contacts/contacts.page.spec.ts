import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { PhoneCallDevice } from '../backoffice/core/device/phone-call';
import { LoadingProvider } from '../backoffice/core/loading';
import { MessageProvider } from '../backoffice/core/message';
import { ParamsProvider } from '../backoffice/domain/providers/params';
import { StoreProvider } from '../backoffice/domain/providers/store';
import { ParamsType } from '../backoffice/domain/type/params.type';
import { ContactsPage, FORM_INVALIDO, SEM_LIGACAO } from './contacts.page';

const token = { name: 'Maria Oliveira', userName: 'maria.oliveira@exemplo.com.br' };

describe('ContactsPage', () => {
  let events: Subject<unknown>;
  let fakes: {
    showAlert: ReturnType<typeof vi.fn>;
    postMessage: ReturnType<typeof vi.fn>;
    call: ReturnType<typeof vi.fn>;
    getParam: ReturnType<typeof vi.fn>;
  };

  function create(signedIn: boolean): ContactsPage {
    events = new Subject();
    fakes = {
      showAlert: vi.fn(),
      postMessage: vi.fn(() => of({})),
      call: vi.fn(async () => undefined),
      getParam: vi.fn(() => of(new ParamsType())),
    };
    TestBed.configureTestingModule({
      providers: [
        ContactsPage,
        { provide: Router, useValue: { events } },
        {
          provide: AuthService,
          useValue: { isAuthenticated: () => signedIn, get: () => of(signedIn ? token : null) },
        },
        { provide: ParamsProvider, useValue: { getParam: fakes.getParam } },
        { provide: StoreProvider, useValue: { postMessage: fakes.postMessage } },
        {
          provide: LoadingProvider,
          useValue: {
            loading: vi.fn(async () => undefined),
            dismissAll: vi.fn(async () => undefined),
          },
        },
        { provide: MessageProvider, useValue: { showAlert: fakes.showAlert } },
        { provide: PhoneCallDevice, useValue: { call: fakes.call } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      ],
    });
    return TestBed.inject(ContactsPage);
  }

  const arrive = () => events.next(new NavigationEnd(1, '/contacts', '/contacts'));

  it.each([
    [false, { nome: '', email: '', mensagem: '' }],
    [true, { nome: 'Maria Oliveira', email: 'maria.oliveira@exemplo.com.br', mensagem: '' }],
  ])('signed in %s: the form holds %j, untouched', (signedIn, values) => {
    const page = create(signedIn);
    arrive();
    expect(page.contactForm.getRawValue()).toEqual(values);
    expect(page.contactForm.pristine).toBe(true);
    expect(fakes.getParam).toHaveBeenCalledTimes(1);
  });

  it('each arrival reads the parameters anew and keeps the message typed', () => {
    const page = create(true);
    arrive();
    page.contactForm.patchValue({ nome: 'Outra', mensagem: 'Olá' });
    arrive();
    expect(page.contactForm.getRawValue().nome).toBe('Maria Oliveira');
    expect(page.contactForm.getRawValue().mensagem).toBe('Olá');
    expect(fakes.getParam).toHaveBeenCalledTimes(2);
  });

  it('a malformed e-mail blocks sending', async () => {
    const page = create(true);
    arrive();
    page.contactForm.patchValue({ email: 'maria@', mensagem: 'Olá' });
    await page.send();
    expect(fakes.showAlert).toHaveBeenCalledWith('Atenção', FORM_INVALIDO);
    expect(fakes.postMessage).not.toHaveBeenCalled();
    expect(page.showErrors('email')).toBe(true);
  });

  it('a number the dialler refuses gets the alert', async () => {
    const page = create(false);
    fakes.call.mockRejectedValueOnce(new Error('not a phone number'));
    page.makeCall(Object.assign(new ParamsType(), { sacNumber: '*#06#' }));
    await new Promise((r) => setTimeout(r));
    expect(fakes.call).toHaveBeenCalledWith('*#06#');
    expect(fakes.showAlert).toHaveBeenCalledWith('Atenção', SEM_LIGACAO);
  });
});
