/*
 * Drives DeliveryHomePage through its rendered template, with fakes for the back end, dialogs and
 * navigation. The account, consent and store reads are Subjects, so a test decides when each
 * answer arrives, in which order, or whether it comes after the page is gone. A usual test creates
 * the page, answers the account read, clicks a card or answers the consent, flushes, then checks
 * the recorded calls. StoreForAddressProvider is the real one, so taps are tested through it down
 * to the fake store lookup.
 */
import { HttpResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { StoreForAddressProvider } from '../address/store-for-address';
import { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { LoadingProvider } from '../backoffice/core/loading';
import { MessageProvider } from '../backoffice/core/message';
import { AccountProvider } from '../backoffice/domain/providers/account';
import { AceiteLGPDProvider } from '../backoffice/domain/providers/aceite-lgpd';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { StoreProvider } from '../backoffice/domain/providers/store';
import { AccountType, EnderecoType } from '../backoffice/domain/type/account.type';
import { AceiteLGPDType } from '../backoffice/domain/type/aceite-lgpd.type';
import { LojaType } from '../backoffice/domain/type/loja.type';
import { lojaPinheiros } from '../backoffice/domain/type/loja.testing';
import {
  contaMaria,
  enderecoMoema,
  enderecoPinheiros,
} from '../backoffice/domain/type/account.testing';
import { AceitePoliticasPage } from '../modals/aceite-politicas/aceite-politicas.page';
import { DeliveryHomePage } from './delivery-home.page';

const TOKEN = {
  id: 1001,
  userName: 'maria.oliveira@exemplo.com.br',
  name: 'Maria Oliveira',
  fotoUri: null,
} as AuthTokenType;
/**
 * Checked again as the first argument of the consent post, which shows that the token read before
 * the dialog is the one recorded.
 */
const PUSH = 'standinTest:push-token';

const pinheiros = enderecoPinheiros();
const moema = enderecoMoema();
const account = (Enderecos: EnderecoType[] | null) => contaMaria(Enderecos);
const loja = lojaPinheiros();

/**
 * Waits one timer turn; promise callbacks queued by then, and those they queue in turn, run before
 * it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('DeliveryHomePage', () => {
  let signedIn: boolean;
  // A plain Subject replays nothing: a value sent before the page has subscribed is lost, so tests
  // flush before they answer.
  let accountRead: Subject<AccountType | null>;
  let consentRead: Subject<AceiteLGPDType | null>;
  let storeRead: Subject<LojaType | null>;
  // Closes the open dialog with the given data. It is assigned when the page calls onWillDismiss,
  // so a test may call it only after the dialog was created.
  let closing: (data?: unknown) => void;
  let fakes: {
    getAccount: ReturnType<typeof vi.fn>;
    getConsent: ReturnType<typeof vi.fn>;
    post: ReturnType<typeof vi.fn>;
    getLojaAtende: ReturnType<typeof vi.fn>;
    create: ReturnType<typeof vi.fn>;
    present: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    forward: ReturnType<typeof vi.fn>;
    loading: ReturnType<typeof vi.fn>;
    dismissAll: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
    handleError: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The AuthService fake reads this at call time, so a test can still change it before create().
    signedIn = true;
    accountRead = new Subject();
    consentRead = new Subject();
    storeRead = new Subject();
    const present = vi.fn(() => Promise.resolve());
    // The reads return whatever Subject the variable holds when they are called, so a test can put
    // a new one in place for the next call.
    fakes = {
      getAccount: vi.fn(() => accountRead),
      getConsent: vi.fn(() => consentRead),
      post: vi.fn(() => of(new HttpResponse({ status: 200 }))),
      getLojaAtende: vi.fn(() => storeRead),
      present,
      create: vi.fn(async () => ({
        present,
        onWillDismiss: () => new Promise((resolve) => (closing = (data) => resolve({ data }))),
      })),
      navigate: vi.fn(() => Promise.resolve(true)),
      forward: vi.fn(() => Promise.resolve(true)),
      loading: vi.fn(() => Promise.resolve()),
      dismissAll: vi.fn(() => Promise.resolve()),
      showAlert: vi.fn(() => Promise.resolve()),
      handleError: vi.fn(),
    };
    // The custom elements schema lets the template use ion- tags without the Ionic modules; they
    // stay plain elements, which can still be queried and clicked.
    TestBed.configureTestingModule({
      declarations: [DeliveryHomePage],
      providers: [
        {
          provide: AuthService,
          useValue: { isAuthenticated: () => signedIn, getP: async () => TOKEN },
        },
        { provide: AccountProvider, useValue: { get: fakes.getAccount } },
        { provide: AceiteLGPDProvider, useValue: { get: fakes.getConsent, post: fakes.post } },
        { provide: GlobalProvider, useValue: { getPushToken: async () => PUSH } },
        { provide: StoreProvider, useValue: { getLojaAtende: fakes.getLojaAtende } },
        { provide: ModalController, useValue: { create: fakes.create } },
        { provide: Router, useValue: { navigate: fakes.navigate } },
        { provide: NavController, useValue: { navigateForward: fakes.forward } },
        StoreForAddressProvider,
        {
          provide: LoadingProvider,
          useValue: { loading: fakes.loading, dismissAll: fakes.dismissAll },
        },
        { provide: MessageProvider, useValue: { showAlert: fakes.showAlert } },
        { provide: ErrorHandler, useValue: { handleError: fakes.handleError } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // The first detectChanges runs ngOnInit, whose init waits for the token. The flush lets it set
  // user$ and start the consent read, and the second detectChanges renders with user$ in place.
  async function create(): Promise<ComponentFixture<DeliveryHomePage>> {
    const f = TestBed.createComponent(DeliveryHomePage);
    f.detectChanges();
    await flush();
    f.detectChanges();
    return f;
  }
  const el = (f: ComponentFixture<DeliveryHomePage>) => f.nativeElement as HTMLElement;
  // Matches address cards only; the loading and empty cards have other classes. It queries anew on
  // each call, so it shows the current rendering.
  const cards = (f: ComponentFixture<DeliveryHomePage>) => [
    ...el(f).querySelectorAll<HTMLElement>('ion-card.address'),
  ];
  // Subject.next delivers synchronously, but the DOM changes only with the detectChanges after it.
  const answer = <T>(f: ComponentFixture<DeliveryHomePage>, read: Subject<T>, value: T) => {
    read.next(value);
    f.detectChanges();
  };

  it('reads the account of the sign-in and lists its addresses in order', async () => {
    const f = await create();
    // Comparing the whole call list proves both the id and that the account is read just once.
    expect(fakes.getAccount.mock.calls).toEqual([[1001]]);
    expect(el(f).querySelector('h1')?.textContent).toBe('Escolha seu Endereço');
    expect(el(f).querySelector('.label')?.textContent).toBe('últimos endereços');
    expect(el(f).querySelector('ion-card.loading ion-skeleton-text')).not.toBeNull();
    answer(f, accountRead, account([pinheiros, moema]));
    expect(el(f).querySelector('ion-card.loading')).toBeNull();
    expect(cards(f).map((c) => c.textContent)).toEqual([
      'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001',
      'Alameda Dos Nhambiquaras, 1500 Moema. São Paulo/SP CEP 04090-003',
    ]);
    expect(el(f).querySelector('img.brand')?.getAttribute('alt')).toBe('Pizza Orvalo');
  });

  // Each inner array is the argument list of one case, so list is [] in the first and null in the
  // second.
  it.each([[[]], [null]])('an account with addresses %j shows that none is saved', async (list) => {
    const f = await create();
    answer(f, accountRead, account(list));
    expect(cards(f)).toEqual([]);
    expect(el(f).querySelector('ion-card.empty')?.textContent?.trim()).toBe(
      'Nenhum endereço cadastrado.',
    );
    expect(el(f).querySelector('.label')?.textContent).toBe('últimos endereços');
  });

  it('keeps the placeholder after an empty account answer', async () => {
    const f = await create();
    // Here the account itself is null, unlike an account whose address list is null, which shows
    // the empty card.
    answer(f, accountRead, null);
    expect(el(f).querySelector('ion-card.loading')).not.toBeNull();
  });

  it('signed out: shows nothing below the toolbar and asks nothing', async () => {
    // Must come before create(), because ngOnInit checks the sign-in during the first change
    // detection.
    signedIn = false;
    const f = await create();
    expect(el(f).querySelector('ion-content')?.children.length).toBe(0);
    expect(fakes.getAccount).not.toHaveBeenCalled();
    expect(fakes.getConsent).not.toHaveBeenCalled();
  });

  it('opens no dialog when the back end holds a consent', async () => {
    const f = await create();
    answer(f, accountRead, account([pinheiros]));
    await flush();
    expect(fakes.getConsent.mock.calls).toEqual([[1001]]);
    // Any consent object will do: the page only tests whether the answer is truthy.
    answer(f, consentRead, {
      CodCliente: 1001,
      Email: TOKEN.userName ?? '',
      TokenDispositivo: PUSH,
    });
    await flush();
    expect(fakes.create).not.toHaveBeenCalled();
  });

  it('without a consent opens the dialog; "CIENTE" records it once', async () => {
    const f = await create();
    answer(f, accountRead, account([pinheiros]));
    await flush();
    // Null means that no consent is held, which leads to offerConsent; the flush after it lets the
    // dialog be created and presented.
    answer(f, consentRead, null);
    await flush();
    expect(fakes.create.mock.calls).toEqual([
      [
        {
          component: AceitePoliticasPage,
          cssClass: 'modal-aceite-politicas',
          backdropDismiss: false,
        },
      ],
    ]);
    expect(fakes.present).toHaveBeenCalledTimes(1);
    closing({ dismissed: true });
    await flush();
    // One entry in the list means one post, with push token, customer id and e-mail in that order.
    expect(fakes.post.mock.calls).toEqual([[PUSH, 1001, 'maria.oliveira@exemplo.com.br']]);
  });

  // Undefined stands for a close without a result, as by the back button. Only dismissed === true
  // may record a consent, so an explicit false counts as none.
  it.each([[undefined], [{ dismissed: false }]])(
    'a dialog closed with %j records nothing',
    async (data) => {
      const f = await create();
      answer(f, accountRead, account([pinheiros]));
      await flush();
      answer(f, consentRead, null);
      await flush();
      closing(data);
      await flush();
      expect(fakes.post).not.toHaveBeenCalled();
    },
  );

  it('a tap on an address opens the store that delivers there, with no busy overlay', async () => {
    const f = await create();
    answer(f, accountRead, account([pinheiros, moema]));
    cards(f)[0].click();
    await flush();
    expect(fakes.getLojaAtende.mock.calls).toEqual([[10]]);
    // The first lookup is still unanswered at this tap, so the second address is ignored: the
    // count stays at 1 and the store opens for pinheiros, not moema.
    cards(f)[1].click();
    await flush();
    expect(fakes.getLojaAtende).toHaveBeenCalledTimes(1);
    storeRead.next(loja);
    await flush();
    expect(fakes.loading).not.toHaveBeenCalled();
    expect(fakes.forward.mock.calls).toEqual([
      ['/store-detail', { state: { store: loja, address: pinheiros, meiovenda: 'ENTREGA' } }],
    ]);
    // toEqual above would accept a copy; this demands the very object that came with the account.
    expect(fakes.forward.mock.calls[0][1].state.address).toBe(pinheiros);
  });

  // On a living page the first answer would navigate and the second would show an alert, so both
  // outcomes must be absent once the page is destroyed.
  it.each([
    ['a store', loja],
    ['no store', null],
  ])('drops %s answered after the customer left the page', async (_n, store) => {
    const f = await create();
    answer(f, accountRead, account([pinheiros]));
    cards(f)[0].click();
    await flush();
    f.destroy();
    storeRead.next(store);
    await flush();
    expect(fakes.forward).not.toHaveBeenCalled();
    expect(fakes.showAlert).not.toHaveBeenCalled();
  });

  it('checks the consent beside the account read, also when that read fails', async () => {
    const f = await create();
    // The account is still unanswered here, so the consent check does not wait for it.
    expect(fakes.getConsent).toHaveBeenCalledWith(1001);
    // The page's catchError reports this and ends the stream without a value, which is why the
    // placeholder stays and the account is not read again.
    accountRead.error(new Error('offline'));
    f.detectChanges();
    await flush();
    consentRead.next(null);
    await flush();
    expect(fakes.create).toHaveBeenCalledTimes(1);
    expect(fakes.getAccount).toHaveBeenCalledTimes(1);
    expect(fakes.handleError).toHaveBeenCalledTimes(1);
    expect(el(f).querySelector('ion-card.loading')).not.toBeNull();
  });

  it('opens no consent dialog when the answer comes after the customer left', async () => {
    const f = await create();
    answer(f, accountRead, account([pinheiros]));
    await flush();
    // Destroying the page ends its subscription to the consent read, so the null sent next cannot
    // open a dialog.
    f.destroy();
    consentRead.next(null);
    await flush();
    expect(fakes.create).not.toHaveBeenCalled();
  });

  it('stays and says so when no store delivers to the district', async () => {
    const f = await create();
    answer(f, accountRead, account([moema]));
    cards(f)[0].click();
    await flush();
    storeRead.next(null);
    await flush();
    expect(fakes.loading).not.toHaveBeenCalled();
    expect(fakes.showAlert.mock.calls).toEqual([['Atenção', 'Ainda não atendemos o seu bairro.']]);
    expect(fakes.forward).not.toHaveBeenCalled();
    // A tap after the lookup has ended starts a new one, hence 2 calls; only a tap during a
    // pending lookup is dropped.
    cards(f)[0].click();
    await flush();
    expect(fakes.getLojaAtende).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed lookup to the error handler and takes the next tap', async () => {
    const f = await create();
    answer(f, accountRead, account([moema]));
    cards(f)[0].click();
    await flush();
    const failure = new Error('503');
    storeRead.error(failure);
    // No flush is needed before this check, as the Subject passes its error on synchronously.
    expect(fakes.handleError.mock.calls).toEqual([[failure]]);
    expect(fakes.forward).not.toHaveBeenCalled();
    // A Subject that has failed stays failed, so the second tap needs a fresh one to wait on.
    storeRead = new Subject();
    cards(f)[0].click();
    await flush();
    expect(fakes.getLojaAtende).toHaveBeenCalledTimes(2);
  });

  it('"INCLUIR ENDEREÇO" opens /cep with no state', async () => {
    const f = await create();
    [...el(f).querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'INCLUIR ENDEREÇO')
      ?.click();
    // One call with one argument: a navigation state passed as a second argument would make this
    // fail. If the button were not found, the list would be empty and fail too.
    expect(fakes.navigate.mock.calls).toEqual([[['/cep']]]);
  });
});
