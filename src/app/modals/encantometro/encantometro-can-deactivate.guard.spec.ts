/*
 * Checks that the guard lets the customer leave in every case, and reports the survey only when it
 * is unanswered.
 */
import { firstValueFrom, of, throwError } from 'rxjs';

import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { EncantometroCanDeactivateGuard } from './encantometro-can-deactivate.guard';

const DATA = { Pedido: 58236, CodigoLoja: 2, Mensagem: 'Oi' };

describe('EncantometroCanDeactivateGuard', () => {
  it.each([
    ['an answered survey leaves at once', true, of(null), 0],
    ['an unanswered one reports it first', false, of(null), 1],
    ['a failed report still lets it go', false, throwError(() => new Error('down')), 1],
  ])('%s', async (_caso, foiAvaliado, answer, posts) => {
    const avaliarEncantometro = vi.fn(() => answer);
    const guard = new EncantometroCanDeactivateGuard({
      avaliarEncantometro,
    } as unknown as CustomerProvider);
    // Keeps the error logged by the failed-report row out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await firstValueFrom(guard.canDeactivate({ foiAvaliado, notificationData: DATA }))).toBe(
      true,
    );
    expect(avaliarEncantometro).toHaveBeenCalledTimes(posts);
    if (posts) {
      // The store code comes before the order number, so 2 precedes 58236; false and null mark a
      // survey without an answer.
      expect(avaliarEncantometro).toHaveBeenCalledWith(2, 58236, false, DATA, null);
    }
  });
});
