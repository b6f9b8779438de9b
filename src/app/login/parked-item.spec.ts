/*
 * Follows a parked cart line from the device to the item builder. The first group calls
 * replayState directly on carts made by parked and looks at the navigation state it returns. The
 * second runs replay against a fake global provider and a fake router that write into one shared
 * order array, so the tests can tell whether the removal finished before the navigation began.
 */
import type { Router } from '@angular/router';

import type { GlobalProvider } from '../backoffice/domain/providers/global';
import { ItemPedidoType } from '../backoffice/domain/type/item-pedido.type';
import type { TemporaryCartType } from '../backoffice/domain/type/temporary-cart.type';
import { ParkedItemProvider, replayState } from './parked-item';

const tamanho = {
  Codigo: 2,
  Nome: 'Grande',
  Preco: 59.9,
  ValorComDesconto: 49.9,
  ValorDesconto: 10,
};
/**
 * Extras are spread last, so an explicit `address: undefined` really replaces the default address.
 * cadapioItem is a plain object here, which is what makes the instance check on the replayed item
 * worth having.
 */
const parked = (extra: Partial<TemporaryCartType> = {}): TemporaryCartType =>
  ({
    cadapioItem: { Tamanho: tamanho, Quantidade: 2, Observacao: 'sem cebola', Sabores: [] },
    meiovenda: 'RETIRADA',
    store: { Codigo: 1, Nome: 'Pinheiros' },
    address: { Cep: '05422-001' },
    editarItem: true,
    ...extra,
  }) as unknown as TemporaryCartType;

describe('replayState', () => {
  it('hands the builder the line with its prices and the keys of the replay, no others', () => {
    const state = replayState(parked());
    // Both lists are sorted, so key order is free, but one key too many or too few fails.
    expect(Object.keys(state).sort()).toEqual(
      ['address', 'backLogin', 'cadapioItem', 'editarItem', 'meiovenda', 'store'].sort(),
    );
    expect(state).toMatchObject({
      meiovenda: 'RETIRADA',
      store: { Codigo: 1 },
      address: { Cep: '05422-001' },
      editarItem: true,
      backLogin: true,
    });
    const item = state['cadapioItem'] as ItemPedidoType;
    expect(item).toBeInstanceOf(ItemPedidoType);
    // 49.9 is the size's ValorComDesconto (59.9 less 10), and it stays the price of one unit
    // although Quantidade is 2.
    expect(item.PrecoItem).toBe(49.9);
    expect(item.Observacao).toBe('sem cebola');
  });

  it.each<[string, Partial<TemporaryCartType>]>([
    ['no address', { address: undefined }],
    ['a null address', { address: null }],
  ])('%s: the address is null', (_case, extra) => {
    // toBeNull refuses undefined, so a missing address has to be turned into null.
    expect(replayState(parked(extra))['address']).toBeNull();
  });
});

describe('ParkedItemProvider', () => {
  function setup(cart: TemporaryCartType | null, removal: Promise<void> = Promise.resolve()) {
    const order: string[] = [];
    const global = {
      getTemporaryCart: vi.fn(async () => cart),
      removeTemporaryCart: vi.fn(() => {
        // 'remove' marks the call and 'removed' its completion. If replay did not await the
        // removal, the order would read remove, navigate, removed.
        order.push('remove');
        return removal.then(() => void order.push('removed'));
      }),
    };
    const router = {
      navigateByUrl: vi.fn(async () => {
        order.push('navigate');
        return true;
      }),
    };
    const provider = new ParkedItemProvider(
      global as unknown as GlobalProvider,
      router as unknown as Router,
    );
    return { provider, global, router, order };
  }

  it('nothing parked: nothing opens', async () => {
    const { provider, router, global } = setup(null);
    expect(await provider.replay()).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(global.removeTemporaryCart).not.toHaveBeenCalled();
  });

  it('removes the line from the device before the builder opens', async () => {
    const { provider, router, order } = setup(parked());
    expect(await provider.replay()).toBe(true);
    expect(order).toEqual(['remove', 'removed', 'navigate']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/cardapio/item-detail', {
      state: expect.objectContaining({ backLogin: true, editarItem: true }),
    });
  });

  it('a removal that fails opens nothing, so the line is never replayed twice', async () => {
    const { provider, router } = setup(parked(), Promise.reject(new Error('store')));
    // The fake's `then` has no rejection handler, so the error passes through it and ends replay
    // at its await, ahead of the navigation.
    await expect(provider.replay()).rejects.toThrow('store');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
