/*
 * Drives ProfilePage without a template: arrivals come through a fake router stream, and taps are
 * made by calling the callbacks that the page hands to the faked action sheet and confirm. The
 * fakes write their side effects into one shared log, so a test can compare the order of overlay,
 * upload, account write and broadcast. EventProvider, the busy overlay logic and the one-tap guard
 * are the real ones. Sheets and confirms stay open until a test closes them, which lets it look at
 * the page while work is still under way.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { PhotoProvider, PhotoProviderResultType } from '../../backoffice/core/photo';
import { UploadProvider } from '../../backoffice/core/upload';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { EnderecoType } from '../../backoffice/domain/type/account.type';
import { ProfilePage } from './profile.page';

/**
 * The 'email' sign-in type means the sheet has two buttons, gallery at index 0 and camera at index
 * 1, unless a test overrides it.
 */
const token: AuthTokenType = {
  id: 1001,
  userName: 'maria.oliveira@exemplo.com.br',
  name: 'Maria Oliveira',
  access_token: 'a',
  refresh_token: 'r',
  persist: true,
  loginType: 'email',
  fotoUri: null,
  idFacebook: null,
};
const URL_FOTO = 'https://files.example.com/uploads/maria/foto-perfil?alt=media&token=t';
/**
 * Addresses made here differ only in Id, so the removal tests tell them apart by that number.
 */
const endereco = (Id: number): EnderecoType => ({
  Id,
  Cep: '01310-100',
  Uf: 'SP',
  Log: 'Avenida Paulista',
  Numero: '1578',
  Complemento: null,
  Cid: { c: 100, d: 'São Paulo' },
  Bai: { c: 12, d: 'Bela Vista' },
});

describe('ProfilePage', () => {
  let log: string[];
  let events: Subject<unknown>;
  let sheet: ActionSheetOptions | undefined;
  let closeSheet: () => void;
  let closeConfirm: () => void;
  let fakes: ReturnType<typeof makeFakes>;
  let page: ProfilePage;

  // Makes fresh fakes for a test: a signed-in customer, a camera that delivers a picture, a
  // gallery that was cancelled (null), and writes that succeed at once. Tests replace single
  // answers where they need a failure or a delay.
  function makeFakes() {
    return {
      auth: {
        isAuthenticated: vi.fn(() => true),
        getP: vi.fn(async () => token),
        rememberFotoUri: vi.fn(async (url: string) => void log.push('remember ' + url)),
        getFacebookProfile: vi.fn(),
      },
      account: {
        get: vi.fn(() => of(null)),
        removeAddress: vi.fn((id: number) => {
          log.push('delete ' + id);
          return of({});
        }),
        editPhoto: vi.fn((url: string) => {
          log.push('write ' + url);
          return of({});
        }),
      },
      loading: {
        loading: vi.fn(async (o?: { message?: string }) => {
          // 'busy' is logged when an overlay comes up and 'idle' when it is dismissed, so a
          // balanced pair shows that no overlay was left behind.
          log.push('busy ' + o?.message);
          return { dismiss: async () => void log.push('idle') };
        }),
      },
      message: {
        showConfirm: vi.fn(async (..._args: unknown[]) => {
          // The confirm counts as open until the test calls closeConfirm. Calling a button's
          // callback does not close it, so tests do both. Another confirm replaces closeConfirm
          // with its own.
          const closed = new Promise<void>((resolve) => (closeConfirm = resolve));
          return { onDidDismiss: () => closed };
        }),
      },
      photo: {
        newGetFromCamera: vi.fn(
          async () =>
            new PhotoProviderResultType('1767225600000.jpg', '/data/files/', 'image/jpeg'),
        ),
        newGetFromLibrary: vi.fn(async () => null),
      },
      upload: {
        newPushUploadLocal: vi.fn(async (path: string, name: string, uri: string) => {
          // Logs the customer's folder, the object's name and the local file, which is how the
          // camera test sees that the path and file name were joined.
          log.push(`upload ${path}/${name} ${uri}`);
          return { fullPath: '', contentType: 'image/jpeg', downloadURL: async () => URL_FOTO };
        }),
      },
      errors: { handleError: vi.fn((err: unknown) => log.push('error ' + String(err))) },
    };
  }

  beforeEach(async () => {
    log = [];
    events = new Subject();
    sheet = undefined;
    // The fakes must exist before the providers below, which take their parts by reference.
    fakes = makeFakes();
    TestBed.configureTestingModule({
      providers: [
        ProfilePage,
        EventProvider,
        { provide: Router, useValue: { events } },
        { provide: AuthService, useValue: fakes.auth },
        { provide: AccountProvider, useValue: fakes.account },
        { provide: LoadingProvider, useValue: fakes.loading },
        { provide: MessageProvider, useValue: fakes.message },
        { provide: PhotoProvider, useValue: fakes.photo },
        { provide: UploadProvider, useValue: fakes.upload },
        { provide: ErrorHandler, useValue: fakes.errors },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: ActionSheetOptions) => {
              // Keeps the options so that tests can read the buttons and call their handlers;
              // undefined means that no sheet was created.
              sheet = options;
              const closed = new Promise<void>((resolve) => (closeSheet = resolve));
              return { present: async () => undefined, onWillDismiss: () => closed };
            }),
          },
        },
      ],
    });
    // The constructor subscribes to the router stream here, and a Subject does not replay, so
    // arrivals have to be sent after this line.
    page = TestBed.inject(ProfilePage);
    // The listener sits on the same EventProvider the page broadcasts on, so the log shows where
    // the broadcast falls among the other steps.
    TestBed.inject(EventProvider).subscribe('profile-picture-change', (payload) =>
      log.push('broadcast ' + (payload as { userPhotoPerfilUrl: string }).userPhotoPerfilUrl),
    );
  });

  // Only the arrival test fakes the timers, but settle and the page's 300 ms pause need real ones,
  // so they come back even after a failed test.
  afterEach(() => vi.useRealTimers());

  const arrive = (url = '/profile') => events.next(new NavigationEnd(1, url, url));
  // One timer turn lets the promise steps that are already able to run finish first.
  const settle = () => new Promise((r) => setTimeout(r));

  /** Opens the sheet and taps one of its buttons; the sheet then closes, as the kit's does. */
  async function tapSheet(text: string | number): Promise<{ opened: Promise<void> }> {
    // Not awaited: alterarFoto ends only after the sheet has closed and the chosen work is done,
    // and both are still to come.
    const opened = page.alterarFoto();
    await settle();
    const buttons = sheet?.buttons as ActionSheetButton[];
    const button = typeof text === 'number' ? buttons[text] : buttons.find((b) => b.text === text);
    // The handler runs before the sheet closes, since the page waits for the chosen work right
    // after the dismissal and would otherwise find nothing to wait for.
    void button?.handler?.();
    closeSheet();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for the whole picture road.
    return { opened };
  }

  /** Taps a button of the sheet and waits until the road it starts has ended. */
  async function tapSheetAndWait(text: string): Promise<void> {
    // The inner await ends when the sheet was tapped and closed, the outer one when upload, write
    // and pause are over.
    await (
      await tapSheet(text)
    ).opened;
  }

  it('reads the account 1000 ms after arriving, once for arrivals close together', async () => {
    vi.useFakeTimers();
    arrive();
    // The first arrival would read at 1000 ms; the ones at 600 ms restart the wait, so the read
    // comes at 1600 ms. At 1599 ms there must still be none.
    await vi.advanceTimersByTimeAsync(600);
    arrive();
    arrive('/profile?x=1');
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.account.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole call list proves both the customer's id and that the replaced waits did
    // not read as well.
    expect(fakes.account.get.mock.calls).toEqual([[1001]]);
    expect(page.token).toBe(token);
  });

  it('offers the social picture only to a social sign-in', async () => {
    page.token = { ...token, loginType: 'facebook' };
    // Left unawaited because this test does not close the sheet, so the promise stays pending.
    void page.alterarFoto();
    await settle();
    expect(sheet?.header).toBe('Obter a imagem de onde?');
    expect((sheet?.buttons as ActionSheetButton[]).map((b) => [b.text, b.icon])).toEqual([
      ['Selecionar da galeria', 'image'],
      ['Usar Câmera', 'camera'],
      ['Usar do Facebook', 'logo-facebook'],
    ]);
  });

  it('opens no sheet while signed out', async () => {
    fakes.auth.isAuthenticated.mockReturnValue(false);
    // Awaiting is fine here: signed out, the method returns before it creates a sheet.
    await page.alterarFoto();
    expect(sheet).toBeUndefined();
  });

  it('a camera picture: upload, write, remember, and only then the broadcast', async () => {
    page.token = token;
    await tapSheetAndWait('Usar Câmera');
    // The two busy/idle pairs are the two overlays, upload first and account write second. The
    // broadcast stands before the last 'idle' because the second overlay lingers a moment after
    // it.
    expect(log).toEqual([
      'busy Carregando a nova imagem...',
      'upload maria.oliveira@exemplo.com.br/foto-perfil /data/files/1767225600000.jpg',
      'idle',
      'busy Atualizando perfil com a nova foto...',
      'write ' + URL_FOTO,
      'remember ' + URL_FOTO,
      'broadcast ' + URL_FOTO,
      'idle',
    ]);
  });

  it('a cancelled gallery shows no overlay and sends nothing', async () => {
    page.token = token;
    await tapSheetAndWait('Selecionar da galeria');
    // The gallery's null answer ends the road before storePicture, where the first overlay would
    // come up.
    expect(log).toEqual([]);
  });

  it('a refused write tells no avatar and remembers nothing', async () => {
    page.token = token;
    // The upload still succeeds; the failure comes from the account write, so the steps after it
    // in the same overlay must be skipped.
    fakes.account.editPhoto.mockReturnValue(throwError(() => new Error('refused')));
    await tapSheetAndWait('Usar Câmera');
    expect(log.filter((l) => /^(broadcast|remember)/.test(l))).toEqual([]);
    // The error is caught once, in the sheet button's handler, so awaiting the road above does not
    // throw.
    expect(fakes.errors.handleError).toHaveBeenCalledTimes(1);
  });

  it('an upload failing before its overlay is up still ends with no overlay', async () => {
    page.token = token;
    let shown: () => void = () => undefined;
    // This overlay is slow: its promise stays open until the test calls shown, while the upload
    // has already failed.
    fakes.loading.loading.mockImplementationOnce(
      () =>
        new Promise((r) => {
          shown = () => {
            log.push('busy shown');
            r({ dismiss: async () => void log.push('idle') });
          };
        }),
    );
    fakes.upload.newPushUploadLocal.mockRejectedValueOnce(new Error('offline'));
    // Index 1 is the camera button.
    void tapSheet(1);
    // Several turns, because the failure passes through a chain of promises before it is reported.
    // The result is then checked with the overlay still not up.
    for (let i = 0; i < 10; i++) await settle();
    expect(log).toEqual(['error Error: offline']);
    shown();
    for (let i = 0; i < 10; i++) await settle();
    // An overlay that arrives after the work has failed must be dismissed as soon as it is there;
    // otherwise it would block the screen with nothing left to close it.
    expect(log).toEqual(['error Error: offline', 'busy shown', 'idle']);
  });

  it('the write happens when the page is left during the upload', async () => {
    page.token = token;
    let uploaded: () => void = () => undefined;
    // Holds the upload open so that the page can be left in the middle of it.
    fakes.upload.newPushUploadLocal.mockImplementationOnce(
      () =>
        new Promise((r) => {
          uploaded = () =>
            r({ fullPath: '', contentType: 'image/jpeg', downloadURL: async () => URL_FOTO });
        }),
    );
    void tapSheet(1);
    await settle();
    // Destroying the test module also destroys the page's DestroyRef, which stands for leaving the
    // page.
    TestBed.resetTestingModule();
    uploaded();
    for (let i = 0; i < 10; i++) await settle();
    // Both steps lie before the 300 ms pause, so a few turns are enough and the road need not have
    // ended.
    expect(fakes.account.editPhoto).toHaveBeenCalledWith(URL_FOTO);
    expect(fakes.auth.rememberFotoUri).toHaveBeenCalledWith(URL_FOTO);
  });

  // The number is the index of the tapped button and also the expected count of delete requests: 0
  // for "Não", 1 for "Sim".
  it.each([
    ['"Não" sends nothing', 0, [501, 502, 503]],
    ['"Sim" removes exactly the chosen one', 1, [501, 503]],
  ])('%s', async (_what, button, left) => {
    // The middle address is the one chosen, so removing the first or the last by mistake would
    // show.
    const enderecos = [endereco(501), endereco(502), endereco(503)];
    void page.remove(enderecos, enderecos[1]);
    const [title, text, no, noCb, yes, yesCb] = fakes.message.showConfirm.mock.calls[0];
    expect([title, text, no, noCb, yes]).toEqual([
      'Atenção',
      'Deseja remover o endereço selecionado?',
      'Não',
      expect.any(Function),
      'Sim',
    ]);
    // The callback alone starts the removal; the confirm is left open here, so the promise of
    // remove is not awaited.
    ((button === 1 ? yesCb : noCb) as () => void)();
    for (let i = 0; i < 5; i++) await settle();
    expect(enderecos.map((e) => e.Id)).toEqual(left);
    expect(fakes.account.removeAddress).toHaveBeenCalledTimes(button);
  });

  it('a second tap while a confirm or the picture road is open opens nothing more', async () => {
    const enderecos = [endereco(501)];
    // This confirm holds the guard that remove and alterarFoto share, so the two calls below
    // return without opening anything.
    const confirming = page.remove(enderecos, enderecos[0]);
    void page.remove(enderecos, enderecos[0]);
    await page.alterarFoto();
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(1);
    expect(sheet).toBeUndefined();
    // "Não" and then the closing free the guard; waiting for the first call makes sure of it
    // before the picture road starts.
    (fakes.message.showConfirm.mock.calls[0][3] as () => void)();
    closeConfirm();
    await confirming;

    page.token = token;
    const { opened } = await tapSheet('Usar Câmera');
    // The sheet is closed by now, but upload and write are still running, so the guard holds
    // against both kinds of tap.
    void page.remove(enderecos, enderecos[0]);
    void page.alterarFoto();
    await opened;
    // Still one confirm, from the first part, and one sheet: the taps during the picture road were
    // dropped, not queued for later.
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(ActionSheetController).create).toHaveBeenCalledTimes(1);
    expect(fakes.account.editPhoto).toHaveBeenCalledTimes(1);
  });

  it('a confirm closed without a button: the trash buttons and "alterar foto" work again', async () => {
    const enderecos = [endereco(501)];
    const confirming = page.remove(enderecos, enderecos[0]);
    await settle();
    void page.remove(enderecos, enderecos[0]);
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(1);
    // Closing without any callback is what dismissing the confirm by other means looks like to the
    // page.
    closeConfirm();
    await confirming;
    expect(fakes.account.removeAddress).not.toHaveBeenCalled();

    void page.remove(enderecos, enderecos[0]);
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(2);
    closeConfirm();
    // Gives the second removal time to end, as its promise is not kept; until then the guard would
    // swallow the tap on the sheet.
    await settle();
    page.token = token;
    await (
      await tapSheet('Usar Câmera')
    ).opened;
    expect(fakes.account.editPhoto).toHaveBeenCalledWith(URL_FOTO);
  });

  it('a confirm that fails goes to the error handler and frees the controls', async () => {
    // Only the first confirm fails, so the second call shows that the guard was released after the
    // error.
    fakes.message.showConfirm.mockRejectedValueOnce(new Error('no alert'));
    const enderecos = [endereco(501)];
    await page.remove(enderecos, enderecos[0]);
    expect(fakes.errors.handleError).toHaveBeenCalledWith(new Error('no alert'));
    void page.remove(enderecos, enderecos[0]);
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(2);
  });

  it('"Sim": the controls stay held until the removal has ended', async () => {
    // The request stays unanswered until the test emits, which separates the closing of the
    // confirm from the end of the removal.
    const deleted = new Subject<object>();
    fakes.account.removeAddress.mockReturnValueOnce(deleted);
    const enderecos = [endereco(501)];
    const confirming = page.remove(enderecos, enderecos[0]);
    await settle();
    (fakes.message.showConfirm.mock.calls[0][5] as () => void)();
    closeConfirm();
    await settle();
    // The confirm has closed but the request is still open, so this tap must be ignored.
    void page.remove(enderecos, enderecos[0]);
    expect(fakes.message.showConfirm).toHaveBeenCalledTimes(1);
    deleted.next({});
    deleted.complete();
    await confirming;
    // The address leaves the list only after the request has been answered.
    expect(enderecos).toEqual([]);
  });
});
