/*
 * Drives the page's share flow from the tap to the shared files against fakes and checks the exact
 * order of its side effects. The fakes for rendering, overlay, confirm, action sheet and sharing
 * write to one log, while handled errors go to a separate list. Each test steers the fakes through
 * variables that are read at call time, so an answer can change between two taps. Tests start with
 * opened(), which lets the initial load finish and empties the log, so that what remains comes
 * from sharing alone.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { type Observable, Subject, of } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { ClipboardDevice } from '../../backoffice/core/device/clipboard';
import { ShareDevice } from '../../backoffice/core/device/share';
import { BLLErrorType } from '../../backoffice/core/errors';
import { LoadingProvider } from '../../backoffice/core/loading';
import { overlaysInto } from '../../backoffice/core/loading.testing';
import { MessageProvider } from '../../backoffice/core/message';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import type { VoucherType } from '../../backoffice/domain/type/voucher.type';
import { DetailPage } from './detail.page';
import { VOUCHER_NAO_GERADO } from './voucher-share';

/**
 * Valid Base64 that arquivoDaResposta can decode; the escapes stay below 256 because btoa throws
 * on a character above that.
 */
const JPEG = btoa('\xff\xd8\xff\xe0 voucher');

/**
 * The usado flag changes nothing but DataDeUtilizacao, the field disponiveis goes by when it
 * leaves an entry out.
 */
const voucher = (VoucherID: string, usado = false): VoucherType => ({
  VoucherID,
  Valor: 25,
  Skin: 'skin-natal.jpg',
  ValidoDe: '2026-12-01T00:00:00',
  ValidoAte: '2027-05-31T23:59:59',
  DataDeUtilizacao: usado ? '2026-12-20T19:30:00' : null,
});

describe('DetailPage sharing', () => {
  let calls: string[];
  // Answers a render request by voucher id; tests swap it to spoil the answer for one id or to
  // hold the answer back.
  let render: (id: string) => Observable<unknown>;
  // The data the sheet is dismissed with; undefined acts as a cancel, which ends the share before
  // the overlay appears.
  let sheetChoice: string | undefined;
  // An Error here makes showConfirm itself reject, rather than answer no.
  let confirmAnswer: 'SIM' | 'NÃO' | Error;
  let errors: unknown[];

  beforeEach(() => {
    calls = [];
    errors = [];
    render = () => of({ base64: JPEG });
    sheetChoice = 'whatsapp';
    confirmAnswer = 'NÃO';
    // Logs when the request is made and looks render up on each call, so a test may replace it
    // after the module is configured.
    const rendering = (kind: string) => (v: { VoucherId: string }) => {
      calls.push(`${kind} ${v.VoucherId}`);
      return render(v.VoucherId);
    };
    TestBed.configureTestingModule({
      declarations: [DetailPage],
      providers: [
        {
          provide: Router,
          useValue: {
            navigate: async () => true,
            // The page takes its group from the navigation state in its constructor; without a
            // Valor, Init would stop at an alert and not ask for the detail list.
            currentNavigation: () => ({
              extras: { state: { voucherSelecionadoPeloCliente: { Valor: 25, VoucherID: [] } } },
            }),
          },
        },
        { provide: AuthService, useValue: { getP: async () => ({ id: 1001 }) } },
        {
          provide: ParamsProvider,
          useValue: { getParam: () => of({ tamanhoPaginaCompartilhamentoVoucher: 2 }) },
        },
        {
          provide: VoucherProvider,
          useValue: {
            // The page's own list can stay empty because the tests pass their vouchers straight to
            // shareVoucher.
            getDetalheVoucher: () => of([]),
            postSkinJpeg: rendering('jpeg'),
            postSkinPdf: rendering('pdf'),
          },
        },
        { provide: LoadingProvider, useValue: overlaysInto((line) => calls.push(line)) },
        {
          provide: MessageProvider,
          useValue: {
            showAlert: async () => ({ onDidDismiss: async () => ({}) }),
            // The SIM callback runs before the alert is returned, so the flag in continuar is set
            // by the time onDidDismiss resolves.
            showConfirm: async (t: string, m: string, _s: string, sim: () => void) => {
              calls.push(`confirm ${m}`);
              if (confirmAnswer instanceof Error) throw confirmAnswer;
              if (confirmAnswer === 'SIM') sim();
              return { onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async () => {
              calls.push('sheet');
              return {
                present: async () => undefined,
                onWillDismiss: async () => ({ data: sheetChoice }),
              };
            },
          },
        },
        { provide: ClipboardDevice, useValue: {} },
        {
          provide: ShareDevice,
          useValue: {
            // Logs each name with its blob's type, so a file built with the wrong content type
            // fails the comparison.
            shareFiles: async (canal: string, msg: string, files: { name: string; data: Blob }[]) =>
              void calls.push(
                `share ${canal} ${msg} ${files.map((f) => `${f.name}:${f.data.type}`).join(',')}`,
              ),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    // With an empty template the test needs none of the page's child components, and just the
    // class logic runs.
    TestBed.overrideTemplate(DetailPage, '');
  });

  // A zero timeout fires after the pending promise callbacks, so work that waits on nothing else
  // has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Nothing triggers change detection here, so ngOnInit is called by hand. Replacing the calls
  // array is enough to drop the opening's entries, since the fakes read the variable on each push.
  async function opened(): Promise<[DetailPage, ComponentFixture<DetailPage>]> {
    const fixture = TestBed.createComponent(DetailPage);
    fixture.componentInstance.ngOnInit();
    await settle();
    calls = [];
    return [fixture.componentInstance, fixture];
  }

  it.each([
    ['whatsapp', 'jpeg', 'image/jpeg'],
    ['email', 'pdf', 'application/pdf'],
  ])(
    '%s renders the available ones only, a page at a time, and names the files from 0',
    async (canal, ext, tipo) => {
      sheetChoice = canal;
      confirmAnswer = 'SIM';
      const [page] = await opened();
      // B is used, so A, C, D and E remain. With a page size of 2, page 1 takes A and C and leaves
      // 4 - 2 = 2, which brings the confirm; page 2 takes D and E and leaves 0, so the loop ends
      // without asking again.
      const lista = ['A', 'B', 'C', 'D', 'E'].map((id) => voucher(id, id === 'B'));
      await page.shareVoucher(lista);
      // File numbers are positions within a page, so the second page starts again at voucher0.
      const file = (i: number) => `voucher${i}.${ext}:${tipo}`;
      expect(calls).toEqual([
        'sheet',
        'overlay',
        `${ext} A`,
        `${ext} C`,
        `share ${canal} Este voucher é para você! ${file(0)},${file(1)}`,
        'overlay gone',
        'confirm Ainda existem 2 voucher para serem compartilhados. Deseja continuar?',
        'overlay',
        `${ext} D`,
        `${ext} E`,
        `share ${canal} Este voucher é para você! ${file(0)},${file(1)}`,
        'overlay gone',
      ]);
    },
  );

  it.each([
    ['a "data:" prefix', { base64: 'data:image/jpeg;base64,' + JPEG }],
    ['stray characters', { base64: JPEG.slice(0, 4) + '!*' + JPEG.slice(4) }],
    ['no Base64 text', {}],
    ['an empty answer', null],
  ])('an answer with %s: the business alert, nothing shared', async (_case, answer) => {
    // Just C is spoiled; A's good file must not go out either, because saveAndShare converts every
    // answer before it calls shareFiles.
    render = (id) => of(id === 'C' ? answer : { base64: JPEG });
    const [page] = await opened();
    await page.shareVoucher([voucher('A'), voucher('C')]);
    expect(errors).toEqual([new BLLErrorType(VOUCHER_NAO_GERADO)]);
    expect(errors[0]).toBeInstanceOf(BLLErrorType);
    expect(calls).toEqual(['sheet', 'overlay', 'jpeg A', 'jpeg C', 'overlay gone']);
  });

  it('leaving while the page renders: the overlay goes, nothing is shared or asked', async () => {
    // A Subject that has not emitted keeps forkJoin waiting, which holds the share in the middle
    // of rendering.
    const late = new Subject<unknown>();
    render = () => late;
    const [page, fixture] = await opened();
    // Three vouchers at size 2 would leave one and bring up the confirm, so its absence from the
    // log shows that leaving stopped the loop.
    const sharing = page.shareVoucher([voucher('A'), voucher('C'), voucher('D')]);
    await settle();
    fixture.destroy();
    late.next({ base64: JPEG });
    await sharing;
    await settle();
    expect(calls).toEqual(['sheet', 'overlay', 'jpeg A', 'jpeg C', 'overlay gone']);
    // The page has unsubscribed from the rendering, not merely ignored its late answer.
    expect(late.observed).toBe(false);
  });

  it('two taps on "Compartilhar" open one share choice; after it, a new tap opens another', async () => {
    sheetChoice = undefined;
    const [page] = await opened();
    // Both calls start in the same turn, so the second arrives while compartilhando still holds
    // the first and opens no sheet.
    await Promise.all([page.shareVoucher([voucher('A')]), page.shareVoucher([voucher('A')])]);
    expect(calls).toEqual(['sheet']);
    await page.shareVoucher([voucher('A')]);
    expect(calls).toEqual(['sheet', 'sheet']);
  });

  it('a confirm that fails: the error is handled, no next page, and "Compartilhar" works again', async () => {
    const failure = new Error('no alert');
    // The rejection passes through continuar, breaks the page loop and reaches the error handler
    // given to compartilhando.run.
    confirmAnswer = failure;
    const [page] = await opened();
    const lista = ['A', 'C', 'D'].map((id) => voucher(id));
    await page.shareVoucher(lista);
    expect(errors).toEqual([failure]);
    expect(calls).toEqual([
      'sheet',
      'overlay',
      'jpeg A',
      'jpeg C',
      'share whatsapp Este voucher é para você! voucher0.jpeg:image/jpeg,voucher1.jpeg:image/jpeg',
      'overlay gone',
      'confirm Ainda existem 1 voucher para serem compartilhados. Deseja continuar?',
    ]);
    // Cancelling the second share makes the sheet its last entry, which proves the failed one
    // released the tap guard.
    sheetChoice = undefined;
    await page.shareVoucher(lista);
    expect(calls.at(-1)).toBe('sheet');
  });
});
