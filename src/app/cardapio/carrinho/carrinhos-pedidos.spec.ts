/*
 * Exercises the placed-cart bookkeeping against stubs of its three dependencies, with no network
 * or real storage. Variables reset before each test stand for the back end's cart, the device's
 * stored marks and whether deletions fail, and one log records deletions, reads and broadcasts in
 * order. Calling `provider()` again mimics a reload: in-memory state starts empty while the stored
 * marks remain. Tests of retries run on fake timers, because the pauses between tries last up to
 * several seconds.
 */
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of, throwError } from 'rxjs';

import { EventProvider } from '../../backoffice/core/event';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { PedidoType } from '../../backoffice/domain/type/pedido.type';
import { type CarrinhoFeito, CarrinhosPedidosProvider, chaveDe } from './carrinhos-pedidos';

const FEITO: CarrinhoFeito = {
  CarrinhoID: 101,
  dataExpiracao: '2026-03-14T18:45:00.000Z',
  userName: 'maria',
  meioVenda: 'ENTREGA',
  codigoLoja: 1,
};

/** A cart as `myCart` reads it back. */
const lido = (dataExpiracao = FEITO.dataExpiracao) =>
  Object.assign(new PedidoType(dataExpiracao, 'ENTREGA'), { CarrinhoID: FEITO.CarrinhoID });

describe('CarrinhosPedidosProvider', () => {
  let calls: string[];
  let device: unknown[] | null;
  let deleteFails: boolean;
  let server: PedidoType | null;

  /** A fresh instance on the same device, as after a reload of the app. */
  function provider(): CarrinhosPedidosProvider {
    // Without the reset, `inject` would hand back the same root singleton, whose maps and cached
    // marks would hide what a reload loses.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CarrinhoProvider,
          useValue: {
            // one request per subscription, as the HTTP client sends one
            deleteCart: (u: string, mv: string, c: number) =>
              defer(() => {
                calls.push(`delete ${u} ${mv} ${c}`);
                return deleteFails ? throwError(() => new Error('down')) : of(null);
              }),
            myCart: () => (calls.push('read'), of(server)),
          },
        },
        {
          provide: GlobalProvider,
          useValue: {
            // Copies both ways matter: the provider changes its cached list in place with `push`
            // and `splice`, so a shared array would alter `device` even if `setPlacedCarts` were
            // never called.
            getPlacedCarts: async () => structuredClone(device),
            setPlacedCarts: (list: unknown[]) => (device = structuredClone(list)),
          },
        },
        {
          provide: EventProvider,
          useValue: {
            broadcast: (t: string, p: unknown) => calls.push(`${t} ${JSON.stringify(p)}`),
          },
        },
      ],
    });
    return TestBed.inject(CarrinhosPedidosProvider);
  }

  beforeEach(() => {
    calls = [];
    device = null;
    deleteFails = false;
    server = null;
  });

  it('offers an open cart, never one whose order was placed, even after a reload', async () => {
    device = [FEITO];
    server = lido();
    expect(await firstValueFrom(provider().aberto('maria', 'ENTREGA', 1))).toBeNull();
    // Same id 101 but a later expiry, so the key differs from the stored mark and the cart is
    // offered.
    server = lido('2026-03-14T19:30:00.000Z');
    expect(await firstValueFrom(provider().aberto('maria', 'ENTREGA', 1))).toBe(server);
  });

  it('leads a placed order on once, whoever asks: cart deleted, dialog closed, event', async () => {
    const feitos = provider();
    const closed: string[] = [];
    feitos.concluido.subscribe((c) => closed.push(c));
    feitos.registra(FEITO, { Pedido: 58240, rated: false });
    // The spread copy shows that the run is shared by key, not by object identity.
    await Promise.all([feitos.concluir(FEITO), feitos.concluir({ ...FEITO })]);
    expect(calls).toEqual([
      'delete maria ENTREGA 1',
      'order-created {"Pedido":58240,"rated":false}',
    ]);
    expect(closed).toEqual([chaveDe(FEITO)]);
    // Empty rather than null: the mark was written by `registra`, then removed after the deletion.
    expect(device).toEqual([]);
  });

  it('a deletion that keeps failing leaves the mark: after a reload that cart is not offered', async () => {
    vi.useFakeTimers();
    try {
      deleteFails = true;
      const first = provider();
      first.registra(FEITO, null);
      const done = first.concluir(FEITO);
      // Tries fall at 0, 500 and 1500 ms and the closing pause ends at 1900, so 2000 covers
      // `concluir` but not the first background try at 6500.
      await vi.advanceTimersByTimeAsync(2000);
      await done;
      expect(calls.at(-1)).toBe('order-created null');
      expect(device).toEqual([FEITO]);

      const again = provider();
      await expect(again.jaPedido('maria', 'ENTREGA', 1, lido())).resolves.toBe(true);
      // Another sales channel matches no mark, so the answer is false and the ENTREGA mark must
      // survive.
      await expect(again.jaPedido('maria', 'RETIRADA', 1, lido())).resolves.toBe(false);
      expect(device).toEqual([FEITO]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no cart any more', null],
    ['a cart made since under the same id', lido('2026-03-14T20:00:00.000Z')],
  ])('%s under those keys ends the mark and is shown', async (_name, cart) => {
    device = [FEITO];
    const feitos = provider();
    await expect(feitos.jaPedido('maria', 'ENTREGA', 1, cart)).resolves.toBe(false);
    expect(device).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('later tries never delete a cart made since', async () => {
    vi.useFakeTimers();
    try {
      deleteFails = true;
      const feitos = provider();
      feitos.registra(FEITO, null);
      void feitos.apagar(FEITO);
      await vi.advanceTimersByTimeAsync(2000);
      deleteFails = false;
      server = lido('2026-03-14T20:00:00.000Z');
      // Reaches 7000 ms, past the background try at 6500, which reads the cart, finds another
      // expiry and drops the mark without deleting.
      await vi.advanceTimersByTimeAsync(5000);
      // The first try plus two retries, all before the new cart appeared.
      expect(calls.filter((c) => c.startsWith('delete')).length).toBe(3);
      expect(calls.at(-1)).toBe('read');
      expect(device).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
