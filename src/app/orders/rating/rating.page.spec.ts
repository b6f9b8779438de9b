/*
 * Exercises RatingPage.submit() against fakes that write their steps to one shared log, so a test
 * can check both what happened and in which order. The page() helper builds the page with an order
 * in the navigation state; by default no rating is stored and the parameters name one criterion,
 * 'Sabor'. Loading is asynchronous, so a test settles first, then rates the rows and submits. The
 * options replace single answers with subjects or errors, to hold back or fail a read or a post.
 */
import type { ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import { fakePage } from '../../backoffice/core/busy.testing';
import type { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import type { MessageProvider } from '../../backoffice/core/message';
import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { ParamsProvider } from '../../backoffice/domain/providers/params';
import type { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { RatingPage } from './rating.page';

const historicoPedido = { Pedido: 58236, DataPedido: '2026-12-24T18:02:45' } as HistoricoPedidoType;
const settle = () => new Promise((r) => setTimeout(r));

function page(
  opts: {
    stored?: Observable<unknown>;
    params?: Observable<unknown>;
    rating?: Observable<unknown>;
    message?: Observable<unknown>;
  } = {},
) {
  const log: string[] = [];
  const leaving = fakePage();
  // Logs when the page calls the method, not when the observable is subscribed to or answers. A
  // post that fails therefore still leaves its name in the log.
  const post = (name: string, answer?: Observable<unknown>) =>
    vi.fn(() => {
      log.push(name);
      return answer ?? of(null);
    });
  const f = {
    auth: { getP: async () => ({ userName: 'maria@exemplo.com.br', name: 'Maria' }) },
    customer: {
      meuPedidoAvaliado: () => opts.stored ?? of(null),
      avaliarPedido: post('rating', opts.rating),
    },
    params: { getParam: () => opts.params ?? of({ itensAvaliacaoPedido: ['Sabor'] }) },
    pedidos: { postAvaliacao: post('message', opts.message) },
    facebook: { logRatedEvent: vi.fn(() => log.push('event')) },
    messages: { showAlert: vi.fn(async () => log.push('alert')) },
    modals: {
      create: vi.fn(async () => ({
        // Never resolves, so the navigation that follows a dismissal is not reached and an empty
        // object can stand in for the NavController.
        onWillDismiss: () => new Promise(() => undefined),
        present: async () => log.push('thanks'),
      })),
    },
    errorHandler: { handleError: vi.fn(() => log.push('error')) },
  };
  const router = { currentNavigation: () => ({ extras: { state: { historicoPedido } } }) };
  const p = new RatingPage(
    f.auth as unknown as AuthService,
    f.customer as unknown as CustomerProvider,
    f.params as unknown as ParamsProvider,
    f.pedidos as unknown as PedidoProvider,
    f.facebook as unknown as FacebookEventsProvider,
    f.messages as unknown as MessageProvider,
    f.modals as unknown as ModalController,
    {} as NavController,
    f.errorHandler as unknown as ErrorHandler,
    leaving.ref,
    router as unknown as Router,
  );
  const rateAll = () => p.items.controls.forEach((c) => c.controls.rate.setValue(4));
  return { p, f, log, leave: leaving.leave, rateAll };
}

describe('RatingPage submit', () => {
  // Three ways to end up without star rows. submit() has to stop on that itself, because an empty
  // list misses no stars and would pass the star check.
  it.each<[string, { stored?: Observable<unknown>; params?: Observable<unknown> }]>([
    ['before the parameters came', { params: new Subject() }],
    ['after a failed read of the stored rating', { stored: throwError(() => new Error('down')) }],
    ['with parameters that name nothing', { params: of({ itensAvaliacaoPedido: [] }) }],
  ])('sends nothing %s: it waits for the star rows', async (_c, opts) => {
    const { p, log } = page(opts);
    await settle();
    await p.submit();
    // The failed read is reported on its own, before any submit, so 'error' is left out of the
    // comparison.
    expect(log.filter((l) => l !== 'error')).toEqual([]);
  });

  it('a row at 0 stars alerts and sends nothing', async () => {
    const { p, log } = page();
    await settle();
    // The 'Sabor' row still has its starting rate of 0 here.
    await p.submit();
    expect(log).toEqual(['alert']);
  });

  it('sends both posts once, then the events and the thanks', async () => {
    const { p, log, rateAll } = page();
    await settle();
    rateAll();
    void p.submit();
    // Comes while the first submit is still running; a second run would put 'rating' and 'message'
    // in the log twice.
    await p.submit();
    // The first call was not awaited, so this gives it time to get as far as the thanks.
    await settle();
    expect(log).toEqual(['rating', 'message', 'event', 'thanks']);
  });

  it('a screen left while the posts run: neither is cancelled, no thanks over another screen', async () => {
    const rating = new Subject<unknown>();
    const { p, log, leave, rateAll } = page({ rating });
    await settle();
    rateAll();
    const sent = p.submit();
    await settle();
    leave();
    // Still subscribed after leave(): unlike the reads, the post is not tied to the life of the
    // page.
    expect(rating.observed).toBe(true);
    rating.next(null);
    rating.complete();
    await sent;
    // Both posts succeeded, so the event is logged; the destroyed check after it then stops before
    // the modal.
    expect(log).toEqual(['rating', 'message', 'event']);
  });

  it('a failed post: the other runs on, no event, no thanks, and it can be sent again', async () => {
    const rating = new Subject<unknown>();
    const { p, log, rateAll } = page({ rating, message: throwError(() => new Error('down')) });
    await settle();
    rateAll();
    // Promise.all rejects on the first failure, so submit() ends although the rating subject has
    // not answered. That post keeps its subscriber all the same.
    await p.submit();
    expect(log).toEqual(['rating', 'message', 'error']);
    expect(rating.observed).toBe(true);
    expect(p.enviando).toBe(false);
  });
});
