/*
 * Drives the survey page without rendering it: the dialog helper builds it by hand from fakes and
 * picks an answer. The fakes write to one shared log, so the tests can compare the order of post,
 * overlay, alert and error. The cases cover a double tap, a failed post and a dialog closed while
 * the post is running.
 */
import type { ErrorHandler } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import { fakeBusy, fakePage } from '../../backoffice/core/busy.testing';
import type { MessageProvider } from '../../backoffice/core/message';
import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { EncantometroPage } from './encantometro.page';

const DATA = { Mensagem: 'Como foi?', Pedido: 58236, NomeAvaliador: 'Maria', Mesa: 12 };
/**
 * A timer callback runs after the pending promise callbacks, so work already resolved has finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

function dialog(answer: Observable<unknown> = of(null)) {
  const log: string[] = [];
  const leaving = fakePage();
  // Holds the callback given to the alert, so that a test can press OK when it chooses.
  let ok: (() => void) | null = null;
  const f = {
    auth: { isAuthenticated: () => true },
    customer: {
      avaliarEncantometro: vi.fn(() => {
        log.push('post');
        return answer;
      }),
    },
    messages: {
      showAlert: vi.fn(async (title: string, _m: string, cb: (() => void) | null = null) => {
        log.push('alert:' + title);
        ok = cb;
      }),
    },
    modals: { dismiss: vi.fn(async () => true) },
    errorHandler: { handleError: vi.fn(() => log.push('error')) },
  };
  const d = new EncantometroPage(
    f.auth as unknown as AuthService,
    f.customer as unknown as CustomerProvider,
    fakeBusy(log),
    f.messages as unknown as MessageProvider,
    f.modals as unknown as ModalController,
    f.errorHandler as unknown as ErrorHandler,
    leaving.ref,
  );
  d.notificationData = DATA;
  // Every test starts with an answer already chosen.
  d.selecionou('BOM');
  return { d, f, log, leave: leaving.leave, ok: () => ok?.() };
}

describe('EncantometroPage answer', () => {
  it('posts once however often "AVALIAR" is tapped, then thanks; OK closes with true', async () => {
    const { d, f, log, ok } = dialog();
    // Not awaited on purpose: the second tap has to come while the first is still being handled.
    void d.clickouAvaliar();
    await d.clickouAvaliar();
    await settle();
    expect(log).toEqual(['post', 'busy', 'idle', 'alert:Muito obrigado Maria!']);
    // No store or order check of its own: the push data goes as it came.
    expect(f.customer.avaliarEncantometro).toHaveBeenCalledWith(undefined, 58236, true, DATA, {
      Avaliacao: 'BOM',
    });
    expect(d.foiAvaliado).toBe(true);
    ok();
    expect(f.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('a failed post ends the overlay and offers "AVALIAR" again with the choice kept', async () => {
    const { d, log } = dialog(throwError(() => new Error('down')));
    await d.clickouAvaliar();
    await settle();
    expect(log).toEqual(['post', 'busy', 'idle', 'error']);
    // Not marked as answered and with the choice kept, so the customer can try again without
    // picking anew.
    expect([d.foiAvaliado, d.emojiSelecionado]).toEqual([false, 'BOM']);
  });

  it('a dialog closed while the post runs: the overlay ends, the post runs on, no alert', async () => {
    // A Subject keeps the post open until the test answers it, leaving time to close the dialog in
    // between.
    const answer = new Subject<unknown>();
    const { d, log, leave } = dialog(answer);
    const sent = d.clickouAvaliar();
    await settle();
    leave();
    await settle();
    expect(log).toEqual(['post', 'busy', 'idle']);
    // Still being observed means that leaving did not unsubscribe, so the post was not cancelled.
    expect(answer.observed).toBe(true);
    answer.next(null);
    await sent;
    expect(d.foiAvaliado).toBe(true);
    // The late answer still marks the survey as answered, but adds no thank-you alert to the log.
    expect(log).toEqual(['post', 'busy', 'idle']);
  });
});
