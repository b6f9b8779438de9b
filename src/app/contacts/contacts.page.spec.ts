/*
 * Exercises the contacts page as a plain injected class, so its form, sending and dialling are
 * tested without a template. Arrivals are simulated by pushing NavigationEnd into the mocked
 * router events, and that is what fills the form and requests the parameters. The remaining tests
 * cover validation, repeated taps and leaving the page while a message is on its way.
 */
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
  // The loading overlays now open: each is added when shown and removed by its own dismiss, so
  // size 0 means that none was left behind.
  let overlays: Set<object>;
  let fakes: {
    showAlert: ReturnType<typeof vi.fn>;
    postMessage: ReturnType<typeof vi.fn>;
    call: ReturnType<typeof vi.fn>;
    getParam: ReturnType<typeof vi.fn>;
  };

  // Listing ContactsPage among the providers ties its lifetime to the testing module; resetting
  // the module later destroys the page as leaving it would.
  function create(signedIn: boolean): ContactsPage {
    events = new Subject();
    overlays = new Set();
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
            loading: vi.fn(async () => {
              const overlay = { dismiss: async () => overlays.delete(overlay) };
              overlays.add(overlay);
              return overlay;
            }),
          },
        },
        { provide: MessageProvider, useValue: { showAlert: fakes.showAlert } },
        { provide: PhoneCallDevice, useValue: { call: fakes.call } },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      ],
    });
    return TestBed.inject(ContactsPage);
  }

  // Needs create first, since that makes the Subject and the page that listens to it.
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
    // On the next arrival the name comes from the token again, so 'Outra' is overwritten, while
    // the message has no such source and stays.
    page.contactForm.patchValue({ nome: 'Outra', mensagem: 'Olá' });
    arrive();
    expect(page.contactForm.getRawValue().nome).toBe('Maria Oliveira');
    expect(page.contactForm.getRawValue().mensagem).toBe('Olá');
    expect(fakes.getParam).toHaveBeenCalledTimes(2);
  });

  it('a malformed e-mail blocks sending', async () => {
    const page = create(true);
    arrive();
    // 'maria@' has no domain part, so the message being filled in is not enough to send.
    page.contactForm.patchValue({ email: 'maria@', mensagem: 'Olá' });
    await page.send();
    expect(fakes.showAlert).toHaveBeenCalledWith('Atenção', FORM_INVALIDO);
    expect(fakes.postMessage).not.toHaveBeenCalled();
    expect(page.showErrors('email')).toBe(true);
  });

  it.each<[string, Error | null]>([
    ['the dialler starts', null],
    ['the phone cannot call', new Error('Calling failed')],
  ])('%s: two taps at once dial once', async (_case, failure) => {
    const page = create(false);
    // Rejects only the first dial, so the later tap in this test succeeds in both cases.
    if (failure) fakes.call.mockRejectedValueOnce(failure);
    const params = Object.assign(new ParamsType(), { sacNumber: '(11) 3031-4500' });
    // Both calls start before either settles, so the second meets a dial in progress. One dial is
    // recorded, with at most one alert.
    await Promise.all([page.makeCall(params), page.makeCall(params)]);
    expect(fakes.call.mock.calls).toEqual([['(11) 3031-4500']]);
    expect(fakes.showAlert.mock.calls).toEqual(failure ? [['Atenção', SEM_LIGACAO]] : []);
    // the next tap dials again
    await page.makeCall(params);
    expect(fakes.call).toHaveBeenCalledTimes(2);
  });

  it('two taps at once send one message; left meanwhile, it is still sent, no alert', async () => {
    const page = create(true);
    arrive();
    // Stays unanswered until the test emits, which holds the first send open through the second
    // tap and the page's removal.
    const answer = new Subject<unknown>();
    fakes.postMessage.mockReturnValue(answer);
    page.contactForm.patchValue({ mensagem: 'A pizza chegou fria.' });
    const first = page.send();
    // Can be awaited although the first send is still pending, because the repeated one returns
    // without waiting for it.
    await page.send();
    expect(fakes.postMessage).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(overlays.size).toBe(1));
    // Destroys the page in mid-send. The overlay must close, yet the request must stay subscribed,
    // since unsubscribing could cancel the message.
    TestBed.resetTestingModule();
    await vi.waitFor(() => expect(overlays.size).toBe(0));
    expect(answer.observed).toBe(true);
    // The answer arrives after the page is gone: send still finishes, but must not raise an alert
    // over whatever screen is now shown.
    answer.next({});
    await first;
    expect(fakes.showAlert).not.toHaveBeenCalled();
  });
});
