/*
 * Checks which voucher groups are worth showing and how the page's load behaves when it fails,
 * repeats or is abandoned. The parameters come from a Subject the test answers by hand, so it can
 * look at the page while a load is still pending. The list read follows that answer, and list
 * requests, alerts and handled errors share one log.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { MessageProvider } from '../../backoffice/core/message';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { MyVouchersPage, gruposLivres } from './my-vouchers.page';

describe('gruposLivres', () => {
  // Utilizados is derived from Livres, so the two add up to the Quantidade of 5.
  const grupo = (Valor: number, Livres: number) => ({
    VoucherID: [],
    Valor,
    Skin: null,
    Quantidade: 5,
    Livres,
    Utilizados: 5 - Livres,
  });

  it('keeps the groups with a voucher left, in the order of the answer', () => {
    expect(gruposLivres([grupo(100, 3), grupo(50, 0), grupo(25, 1)]).map((g) => g.Valor)).toEqual([
      100, 25,
    ]);
  });

  // Each row's outer array is the argument list, so the answers are a list whose one group has
  // nothing left, an empty list, null, a bare object and a string.
  it.each([[[grupo(50, 0)]], [[]], [null], [{ Valor: 50 }], ['lista']])(
    '%o: no group to show',
    (answer) => {
      expect(gruposLivres(answer)).toEqual([]);
    },
  );
});

describe('MyVouchersPage loads', () => {
  let calls: string[];
  // Belongs to the latest getParam call; answerParams therefore answers the newest load.
  let params: Subject<unknown>;
  let lista: () => Observable<unknown>;
  let reload: () => void;

  const grupo = {
    VoucherID: ['A'],
    Valor: 50,
    Skin: null,
    Quantidade: 2,
    Livres: 2,
    Utilizados: 0,
  };

  beforeEach(() => {
    calls = [];
    lista = () => of([grupo]);
    TestBed.configureTestingModule({
      declarations: [MyVouchersPage],
      providers: [
        { provide: AuthService, useValue: { getP: async () => ({ id: 1001 }) } },
        {
          provide: EventProvider,
          useValue: {
            // Keeps the page's callback so a test can fire the event itself; the topic is ignored.
            subscribe: (_t: string, cb: () => void) => ((reload = cb), { unsubscribe: () => 0 }),
          },
        },
        {
          provide: MessageProvider,
          useValue: { showAlert: async (t: string, m: string) => void calls.push(`${t} ${m}`) },
        },
        {
          provide: ParamsProvider,
          useValue: {
            // Each load needs a new Subject, because a completed one emits nothing more.
            getParam: () => ((params = new Subject()), params),
          },
        },
        { provide: StoreProvider, useValue: { getByCodigo: () => of({ Codigo: 1 }) } },
        {
          provide: VoucherProvider,
          useValue: { getListaVouchers: () => (calls.push('list'), lista()) },
        },
        { provide: Router, useValue: {} },
        { provide: ErrorHandler, useValue: { handleError: () => calls.push('error alert') } },
      ],
    });
    TestBed.overrideTemplate(MyVouchersPage, '');
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));
  const answerParams = async () => {
    params.next({ codigoEmpresaVoucher: 1, meioVendaVoucher: 'VOUCHERS' });
    params.complete();
    await settle();
  };

  // The order matters: ngOnInit makes the getParam call that creates the Subject, and a value sent
  // before the page listens would be lost.
  async function opened(): Promise<[MyVouchersPage, () => void]> {
    const fixture = TestBed.createComponent(MyVouchersPage);
    fixture.componentInstance.ngOnInit();
    await answerParams();
    return [fixture.componentInstance, () => fixture.destroy()];
  }

  it('a failed read ends the spinner with its alert, never says "Vazio", and the next load reads again', async () => {
    lista = () => throwError(() => new Error('down'));
    const [page] = await opened();
    expect(calls).toEqual(['list', 'error alert']);
    expect([page.obtendoVouchers, page.falhou, page.listaVouchers]).toEqual([false, true, []]);

    lista = () => of([grupo]);
    reload();
    // Read before the parameters are answered, so the spinner has to be back as soon as the reload
    // starts.
    expect(page.obtendoVouchers).toBe(true);
    await answerParams();
    expect([page.obtendoVouchers, page.falhou, page.listaVouchers]).toEqual([
      false,
      false,
      [grupo],
    ]);

    // a later failure keeps what is shown
    lista = () => throwError(() => new Error('down'));
    reload();
    await answerParams();
    // The group from the good load stays listed although falhou is set again.
    expect([page.falhou, page.listaVouchers]).toEqual([true, [grupo]]);
  });

  it('leaving while the parameters load: no "Loja não encontrada", no list asked', async () => {
    const fixture = TestBed.createComponent(MyVouchersPage);
    fixture.componentInstance.ngOnInit();
    // Destroyed before the answer, so the null sent next must lead neither to an alert nor to a
    // list request.
    fixture.destroy();
    params.next(null);
    await settle();
    expect(calls).toEqual([]);
  });
});
