import type { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { ItemCardComponent } from './item-card.component';

const item = { Codigo: 101, CodigoEmpresa: 1, Nome: 'Mussarela', Preco: 32.9 };

function card(signedIn: boolean, mark = () => of(null as never)) {
  const events = new EventProvider();
  const customer = {
    meuItemFavorito: vi.fn(() => of({ Codigo: 101 })),
    favoritarItem: vi.fn(mark),
    desFavoritarItem: vi.fn(mark),
  };
  const auth = {
    isAuthenticated: () => signedIn,
    get: () => of({ userName: 'maria@exemplo.com.br' }),
  };
  const errors = { handleError: vi.fn() };
  const c = new ItemCardComponent(
    auth as unknown as AuthService,
    customer as unknown as CustomerProvider,
    events,
    errors as unknown as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  c.item = item;
  const broadcasts = vi.fn();
  events.subscribe('item-favorite', broadcasts);
  return { c, customer, errors, events, broadcasts };
}

describe('ItemCardComponent', () => {
  it('asks nothing and shows no star for a signed-out customer', () => {
    const { c, customer } = card(false);
    c.ngOnChanges({ item: {} as never });
    c.favoritarItem();
    expect(customer.meuItemFavorito).not.toHaveBeenCalled();
    expect(customer.favoritarItem).not.toHaveBeenCalled();
  });

  it('follows the answer, and asks again at every "item-favorite"', () => {
    const { c, customer, events } = card(true);
    c.ngOnChanges({ item: {} as never });
    expect(c.favorito).toEqual({ Codigo: 101 });
    events.broadcast('item-favorite', null);
    expect(customer.meuItemFavorito).toHaveBeenCalledTimes(2);
  });

  it('sends one mark while one is on its way, then tells every card', () => {
    const answer = new Subject<never>();
    const { c, customer, broadcasts } = card(true, () => answer);
    c.favoritarItem();
    c.favoritarItem();
    expect(customer.favoritarItem).toHaveBeenCalledTimes(1);
    answer.next(null as never);
    expect(broadcasts).toHaveBeenCalledTimes(1);
    c.desFavoritarItem();
    expect(customer.desFavoritarItem).toHaveBeenCalledTimes(1);
  });

  it('a failed mark broadcasts nothing and leaves the failure to the error handler', () => {
    const { c, errors, broadcasts } = card(true, () => throwError(() => new Error('500')));
    c.favoritarItem();
    expect(broadcasts).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledTimes(1);
  });

  it('a loading card asks nothing', () => {
    const { c, customer } = card(true);
    c.skeleton = true;
    c.ngOnChanges({ item: {} as never });
    expect(customer.meuItemFavorito).not.toHaveBeenCalled();
  });
});
