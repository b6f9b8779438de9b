import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { FormatTempoPipe } from '../../backoffice/core/pipes';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { ChangeCanalProvider } from '../../backoffice/domain/providers/change-canal';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { linha40 } from '../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { PedidoType } from '../../backoffice/domain/type/pedido.type';
import { CarrinhoPage, TROCA_FALHOU } from './carrinho.page';

type Callback = (() => void) | null;

const MOEMA = { Codigo: 2, Sigla: 'MOE', Nome: 'Pizza Orvalo Moema' } as LojaType;

describe('CarrinhoPage channel switch', () => {
  let calls: string[];
  let confirm: { sim: Callback; nao: Callback };
  let alertOk: Callback;
  let lookup: LojaType | null;
  let createFails: boolean;

  beforeEach(() => {
    calls = [];
    confirm = { sim: null, nao: null };
    alertOk = null;
    lookup = { ...MOEMA, Codigo: 9 };
    createFails = false;
    const record = (text: string) => () => (calls.push(text), of(null));
    TestBed.configureTestingModule({
      declarations: [CarrinhoPage],
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => true,
            getP: async () => ({ id: 1001, userName: 'maria' }),
          },
        },
        {
          provide: ChangeCanalProvider,
          useValue: {
            yes: (auto: boolean) => record(`yes ${auto}`)(),
            no: (auto: boolean) => record(`no ${auto}`)(),
          },
        },
        {
          provide: StoreProvider,
          useValue: { get: (s: string) => (calls.push(`get ${s}`), of(lookup)) },
        },
        { provide: GlobalProvider, useValue: { getPushToken: async () => 'tok' } },
        {
          provide: CarrinhoProvider,
          useValue: {
            createCart: (_u: string, mv: string, c: number, p: PedidoType) => {
              calls.push(`create ${mv} ${c} ${p.Itens?.length}`);
              return createFails ? throwError(() => new Error('down')) : of(null);
            },
            deleteCart: (_u: string, mv: string, c: number) => record(`delete ${mv} ${c}`)(),
          },
        },
        {
          provide: LoadingProvider,
          useValue: { loading: async () => undefined, dismissAll: async () => undefined },
        },
        {
          provide: MessageProvider,
          useValue: {
            showConfirm: async (
              _t: string,
              _m: string,
              _b1: string,
              nao: Callback,
              _b2: string,
              sim: Callback,
            ) => {
              confirm = { sim, nao };
            },
            showAlert: async (_t: string, m: string, cb: Callback = null) => {
              calls.push(`alert ${m}`);
              alertOk = cb;
            },
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => (calls.push(`navigate ${url}`), true) },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss: async (d: unknown) => (calls.push(`close ${JSON.stringify(d)}`), true),
          },
        },
        {
          provide: ErrorHandler,
          useValue: { handleError: (e: unknown) => calls.push(`error ${String(e)}`) },
        },
        { provide: FormatTempoPipe, useValue: new FormatTempoPipe() },
        { provide: EventProvider, useValue: {} },
        { provide: ParamsProvider, useValue: {} },
        { provide: PedidoProvider, useValue: {} },
        { provide: AccountProvider, useValue: {} },
        { provide: SalaoProvider, useValue: {} },
      ],
    });
    TestBed.overrideTemplate(CarrinhoPage, '');
  });

  function page(): CarrinhoPage {
    const p = TestBed.createComponent(CarrinhoPage).componentInstance;
    p.store = { ...MOEMA };
    p.meioVenda = 'ENTREGA';
    p.carrinho = new PedidoType(null, 'ENTREGA', { ...MOEMA, SugerirRetirada: 'SIM' }, null, [
      linha40(),
    ]);
    return p;
  }

  const settle = async (ms = 0) => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (ms) await new Promise((r) => setTimeout(r, ms));
  };

  it('creates the take-away cart first, then deletes the delivery cart under its own store', async () => {
    await page().trocarMeioVenda(true);
    confirm.sim?.();
    await settle(700);
    expect(calls).toEqual([
      'yes true',
      'get MOE',
      'create RETIRADA 9 1',
      'delete ENTREGA 2',
      'navigate /cardapio/cardapio?refresh=1',
      'close {"editarItem":false}',
    ]);
  });

  it("a failed creation deletes nothing; the alert's OK closes the cart", async () => {
    createFails = true;
    await page().trocarMeioVenda(false);
    confirm.sim?.();
    await settle(50);
    expect(calls).toEqual(['yes false', 'get MOE', 'create RETIRADA 9 1', `alert ${TROCA_FALHOU}`]);
    alertOk?.();
    await settle();
    expect(calls.at(-1)).toBe('close {"editarItem":false}');
  });

  it('a store the back end does not know: its alert, the cart stays', async () => {
    lookup = null;
    await page().trocarMeioVenda(true);
    confirm.sim?.();
    await settle(50);
    expect(calls).toEqual([
      'yes true',
      'get MOE',
      'alert A loja Pizza Orvalo Moema não está cadastrada',
    ]);
  });

  it('"NÃO" records the answer and changes nothing', async () => {
    await page().trocarMeioVenda(true);
    confirm.nao?.();
    await settle(50);
    expect(calls).toEqual(['no true']);
  });
});
