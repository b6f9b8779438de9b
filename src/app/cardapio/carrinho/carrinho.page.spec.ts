import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, Subject, throwError } from 'rxjs';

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
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { CupomViewModel, PedidoType } from '../../backoffice/domain/type/pedido.type';
import { CarrinhoPage, TROCA_FALHOU } from './carrinho.page';
import { CarrinhosPedidosProvider } from './carrinhos-pedidos';

type Callback = (() => void) | null;

const MOEMA = { Codigo: 2, Sigla: 'MOE', Nome: 'Pizza Orvalo Moema' } as LojaType;

describe('CarrinhoPage', () => {
  let calls: string[];
  let confirm: { sim: Callback; nao: Callback };
  let alertOk: Callback;
  let lookup: Observable<LojaType | null>;
  let overlays: string[];
  let mesa: Subject<unknown>;
  let fails: string | null;
  let cupons: Subject<CupomViewModel | null>;
  let criacao: Observable<null> | null;

  beforeEach(() => {
    calls = [];
    confirm = { sim: null, nao: null };
    alertOk = null;
    lookup = of({ ...MOEMA, Codigo: 9 });
    overlays = [];
    mesa = new Subject();
    fails = null;
    cupons = new Subject();
    criacao = null;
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
          useValue: { get: (s: string) => (calls.push(`get ${s}`), lookup) },
        },
        {
          provide: GlobalProvider,
          useValue: {
            getPushToken: async () => 'tok',
            getAppVersion: async () => '2.0',
            getPlacedCarts: async () => null,
            setPlacedCarts: () => undefined,
          },
        },
        {
          provide: CarrinhoProvider,
          useValue: {
            createCart: (_u: string, mv: string, c: number, p: PedidoType) => {
              calls.push(`create ${mv} ${c} ${p.Itens?.length}`);
              if (fails === 'create') return throwError(() => new Error('down'));
              return criacao ?? of(null);
            },
            deleteCart: (_u: string, mv: string, c: number) => {
              calls.push(`delete ${mv} ${c}`);
              return fails === `delete ${mv}` ? throwError(() => new Error('down')) : of(null);
            },
            updateCart: (_u: string, mv: string, c: number) => {
              calls.push(`update ${mv} ${c}`);
              return of(null);
            },
          },
        },
        {
          provide: LoadingProvider,
          useValue: {
            loading: async (o?: { message?: string }) => {
              overlays.push(`shown ${o?.message ?? ''}`);
              return { dismiss: async () => overlays.push('gone') };
            },
          },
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
          useValue: {
            navigateByUrl: async (url: string) => (calls.push(`navigate ${url}`), true),
            navigate: async (url: string[]) => (calls.push(`navigate ${url.join('/')}`), true),
          },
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
        {
          provide: PedidoProvider,
          useValue: {
            validarCupom: (_c: number, n: string, valor: number) => {
              calls.push(`cupom ${n} ${valor}`);
              return cupons;
            },
          },
        },
        {
          provide: AccountProvider,
          useValue: { get: () => of({ Id: 1001, Login: 'maria', Nome: 'Maria Oliveira' }) },
        },
        { provide: SalaoProvider, useValue: { pedir: () => (calls.push('table order'), mesa) } },
      ],
    });
    TestBed.overrideTemplate(CarrinhoPage, '');
  });

  function page(meioVenda: MeioVendaCode = 'ENTREGA'): CarrinhoPage {
    return fixture(meioVenda).componentInstance;
  }

  /** The cart of that channel as its dialog shows it, without its opening reads. */
  function fixture(meioVenda: MeioVendaCode = 'ENTREGA'): ComponentFixture<CarrinhoPage> {
    const f = TestBed.createComponent(CarrinhoPage);
    const p = f.componentInstance;
    p.store = { ...MOEMA };
    p.meioVenda = meioVenda;
    p.numeroMesa = '21';
    p.carrinho = Object.assign(
      new PedidoType(
        '2026-03-14T18:45:00.000Z',
        meioVenda,
        { ...MOEMA, SugerirRetirada: 'SIM' },
        null,
        [linha40()],
      ),
      { CarrinhoID: 57 },
    );
    return f;
  }

  const settle = async (ms = 0) => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    if (ms) await new Promise((r) => setTimeout(r, ms));
  };

  it('replaces a take-away cart, then deletes the delivery cart under its own store', async () => {
    void page().trocarMeioVenda(true);
    await settle();
    confirm.sim?.();
    await settle(700);
    expect(calls).toEqual([
      'yes true',
      'get MOE',
      'delete RETIRADA 9',
      'create RETIRADA 9 1',
      'delete ENTREGA 2',
      'navigate /cardapio/cardapio?refresh=1',
      'close {"editarItem":false}',
    ]);
  });

  it.each([
    ['deleting the old take-away cart', 'delete RETIRADA', ['delete RETIRADA 9']],
    ['the creation', 'create', ['delete RETIRADA 9', 'create RETIRADA 9 1']],
  ])("%s failing keeps the delivery cart; the alert's OK closes", async (_n, step, sent) => {
    fails = step;
    void page().trocarMeioVenda(false);
    await settle();
    confirm.sim?.();
    await settle(50);
    expect(calls).toEqual(['yes false', 'get MOE', ...sent, `alert ${TROCA_FALHOU}`]);
    alertOk?.();
    await settle();
    expect(calls.at(-1)).toBe('close {"editarItem":false}');
  });

  it('a store the back end does not know: its alert, the cart stays', async () => {
    lookup = of(null);
    void page().trocarMeioVenda(true);
    await settle();
    confirm.sim?.();
    await settle(50);
    expect(calls).toEqual([
      'yes true',
      'get MOE',
      'alert A loja Pizza Orvalo Moema não está cadastrada',
    ]);
  });

  it('"NÃO" records the answer and changes nothing', async () => {
    void page().trocarMeioVenda(true);
    await settle();
    confirm.nao?.();
    await settle(50);
    expect(calls).toEqual(['no true']);
  });

  describe('coupon check', () => {
    it.each([
      ['the same number and order value joins the check under way', 0, ['cupom ORVALO10 40']],
      ['another order value is checked again', 1, ['cupom ORVALO10 40', 'cupom ORVALO10 80']],
    ])('%s', async (_name, more, sent) => {
      const p = page();
      const carrinho = p.carrinho as PedidoType;
      carrinho.CupomPromocional = Object.assign(new CupomViewModel(), { NumeroCupom: 'ORVALO10' });
      const first = p.usarCupom(carrinho);
      carrinho.Itens![0].Quantidade! += more;
      const second = p.usarCupom(carrinho);
      cupons.next(Object.assign(new CupomViewModel(), { NumeroCupom: 'ORVALO10', IsValid: true }));
      await Promise.all([first, second]);
      expect(calls).toEqual(sent);
      expect(carrinho.CupomPromocional?.IsValid).toBe(true);
    });
  });

  describe('PAGAMENTO', () => {
    let fechar: (data?: { pedidoRealizado: boolean }) => void;
    let feitos: {
      pedido: boolean;
      post: Promise<void>;
      conclusao: Promise<void>;
      criado: Promise<void>;
    };

    beforeEach(() => {
      feitos = {
        pedido: false,
        post: Promise.resolve(),
        conclusao: Promise.resolve(),
        criado: Promise.resolve(),
      };
      TestBed.overrideProvider(ModalController, {
        useValue: {
          create: async () => {
            await feitos.criado;
            return {
              onWillDismiss: () => new Promise((r) => (fechar = (data) => r({ data }))),
              present: async () => calls.push('payment'),
              remove: async () => calls.push('payment removed'),
            };
          },
          dismiss: async (d: unknown) => (calls.push(`close ${JSON.stringify(d)}`), true),
        },
      });
      TestBed.overrideProvider(CarrinhosPedidosProvider, {
        useValue: {
          concluido: new Subject<string>(),
          foiPedido: () => feitos.pedido,
          emCurso: () => feitos.post,
          concluir: async () => {
            calls.push('led on');
            await feitos.conclusao;
          },
        },
      });
    });

    /** Whether a tap on the trash button still asks. */
    async function removeAsks(p: CarrinhoPage): Promise<boolean> {
      confirm = { sim: null, nao: null };
      void p.removeItem(p.carrinho as PedidoType, 0);
      await settle();
      const asked = confirm.nao !== null;
      confirm.nao?.();
      await settle();
      return asked;
    }

    it('holds every tap until the payment closes; closed without an order, all taps work again', async () => {
      const p = page();
      const carrinho = p.carrinho as PedidoType;
      void p.openPagamento(carrinho);
      void p.openPagamento(carrinho);
      await settle();
      expect(await removeAsks(p)).toBe(false);
      expect(calls).toEqual(['update ENTREGA 2', 'payment']);
      fechar();
      await settle();
      expect(await removeAsks(p)).toBe(true);
      void p.openPagamento(carrinho);
      await settle();
      expect(calls).toEqual(['update ENTREGA 2', 'payment', 'update ENTREGA 2', 'payment']);
    });

    /** The payment opened and closed while its order post still runs; `postEnds` answers it. */
    async function closedWhilePosting() {
      let postEnds!: () => void;
      feitos.post = new Promise((r) => (postEnds = r));
      const p = page();
      const carrinho = p.carrinho as PedidoType;
      void p.openPagamento(carrinho);
      await settle();
      fechar();
      await settle();
      return { p, carrinho, postEnds };
    }

    it('closed while its order post runs: the cart is tapped again but not paid twice; once placed, nothing more', async () => {
      const { p, carrinho, postEnds } = await closedWhilePosting();
      void p.openPagamento(carrinho);
      await settle();
      expect(await removeAsks(p)).toBe(true);
      expect(calls).toEqual(['update ENTREGA 2', 'payment']);
      feitos.pedido = true;
      postEnds();
      await settle();
      expect(calls).toEqual(['update ENTREGA 2', 'payment', 'led on']);
      void p.openPagamento(carrinho);
      expect(await removeAsks(p)).toBe(false);
      expect(calls).toEqual(['update ENTREGA 2', 'payment', 'led on']);
    });

    it('an order placed in the payment is led on, and nothing more is tapped', async () => {
      const p = page();
      const carrinho = p.carrinho as PedidoType;
      void p.openPagamento(carrinho);
      await settle();
      // the payment records the order before it hands it back
      feitos.pedido = true;
      fechar({ pedidoRealizado: true });
      await settle();
      void p.openPagamento(carrinho);
      expect(await removeAsks(p)).toBe(false);
      expect(calls).toEqual(['update ENTREGA 2', 'payment', 'led on']);
    });

    it('an order taken after the payment closed: while its cart is being deleted, +, VOLTAR and the switch write nothing', async () => {
      // the deletion of the cart with its retries, still under way
      feitos.conclusao = new Promise(() => undefined);
      const { p, carrinho, postEnds } = await closedWhilePosting();
      feitos.pedido = true;
      postEnds();
      await settle();
      const placed = ['update ENTREGA 2', 'payment', 'led on'];
      expect(calls).toEqual(placed);
      void p.plusQty(carrinho, 0);
      await settle();
      void p.dismiss(carrinho);
      await settle();
      void p.trocarMeioVenda(false);
      await settle();
      confirm.sim?.();
      await settle(50);
      expect(calls).toEqual(placed);
      expect(carrinho.Itens?.[0].Quantidade).toBe(1);
    });

    it.each([
      ['taken: nothing is written', true, ['led on']],
      [
        'refused: the cart is written back and closes',
        false,
        ['update ENTREGA 2', 'close {"editarItem":false}'],
      ],
    ])('VOLTAR while the order post runs waits for its answer; %s', async (_n, taken, after) => {
      const { p, carrinho, postEnds } = await closedWhilePosting();
      void p.dismiss(carrinho);
      await settle();
      expect(calls).toEqual(['update ENTREGA 2', 'payment']);
      feitos.pedido = taken;
      postEnds();
      await settle();
      expect(calls).toEqual(['update ENTREGA 2', 'payment', ...after]);
    });

    it('the dialog gone while the payment is made: that payment is removed, never shown', async () => {
      let criado!: () => void;
      feitos.criado = new Promise((r) => (criado = r));
      const f = fixture();
      void f.componentInstance.openPagamento(f.componentInstance.carrinho as PedidoType);
      await settle();
      f.destroy();
      criado();
      await settle();
      expect(calls).toEqual(['update ENTREGA 2', 'payment removed']);
    });
  });

  describe('the dialog going while a request runs', () => {
    it('the store lookup of the switch: its overlay ends, nothing more is done', async () => {
      const loja = new Subject<LojaType | null>();
      lookup = loja;
      const f = fixture();
      void f.componentInstance.trocarMeioVenda(false);
      await settle();
      confirm.sim?.();
      await settle();
      expect(overlays).toEqual(['shown Alterando para RETIRADA...']);
      f.destroy();
      await settle();
      loja.next({ ...MOEMA, Codigo: 9 });
      await settle(600);
      expect(overlays).toEqual(['shown Alterando para RETIRADA...', 'gone']);
      expect(calls).toEqual(['yes false', 'get MOE']);
    });

    it.each([
      ['answered, the delivery cart goes too', null, ['delete ENTREGA 2']],
      ['failed, no alert either', new Error('down'), []],
    ])(
      'the writes of the switch run on under the overlay, %s; nothing navigates',
      async (_n, failure, after) => {
        const criada = new Subject<null>();
        criacao = criada;
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const f = fixture();
        void f.componentInstance.trocarMeioVenda(false);
        await settle();
        confirm.sim?.();
        await settle(10);
        const sent = ['yes false', 'get MOE', 'delete RETIRADA 9', 'create RETIRADA 9 1'];
        expect(calls).toEqual(sent);
        expect(overlays).toEqual(['shown Alterando para RETIRADA...']);
        f.destroy();
        await settle();
        expect(overlays).toEqual(['shown Alterando para RETIRADA...', 'gone']);
        if (failure) {
          criada.error(failure);
        } else {
          criada.next(null);
          criada.complete();
        }
        await settle(600);
        expect(calls).toEqual([...sent, ...after]);
        expect(logged).toHaveBeenCalledTimes(failure ? 1 : 0);
        logged.mockRestore();
      },
    );

    it('the table order is never cancelled: once the table takes it, the cart goes', async () => {
      const f = fixture('SALAO');
      void f.componentInstance.pedirSalao(f.componentInstance.carrinho as PedidoType);
      await settle();
      expect(calls).toEqual(['table order']);
      f.destroy();
      await settle();
      expect(overlays).toEqual(['shown ', 'gone']);
      mesa.next(null);
      mesa.complete();
      await settle(600);
      // the data is kept right; a dialog that is gone navigates nowhere
      expect(calls).toEqual(['table order', 'delete SALAO 2']);
    });
  });
});
