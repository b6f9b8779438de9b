/*
 * Builds PrivacyPage with fake providers and checks how it takes the parameters' answer: shown
 * when they arrive, a retry offer when the read fails or comes back empty. The answers are queued
 * before the page is made, because its constructor already starts the first read.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { BrowserProvider } from '../backoffice/core/device/browser';
import { MessageProvider } from '../backoffice/core/message';
import { ParamsProvider } from '../backoffice/domain/providers/params';
import { ParamsType } from '../backoffice/domain/type/params.type';
import { PARAMS_FALHOU, PrivacyPage } from './privacy.page';

describe('PrivacyPage', () => {
  const params = Object.assign(new ParamsType(), {
    urlPoliticaPrivacidade: 'https://www.pizzaorvalo.com.br/privacidade/politica',
  });

  // Queues one answer per getParam call, in order; an Error becomes a failing observable. The
  // answers arrive synchronously, so the page has handled the first one by the time create
  // returns.
  function create(...answers: unknown[]) {
    const getParam = vi.fn();
    for (const a of answers) {
      getParam.mockReturnValueOnce(a instanceof Error ? throwError(() => a) : of(a));
    }
    const showConfirm = vi.fn();
    const open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        PrivacyPage,
        { provide: ParamsProvider, useValue: { getParam } },
        { provide: MessageProvider, useValue: { showConfirm } },
        { provide: BrowserProvider, useValue: { open } },
      ],
    });
    return { page: TestBed.inject(PrivacyPage), getParam, showConfirm, open };
  }

  it('shows the links once the parameters arrive, without an alert', () => {
    const t = create(params);
    expect(t.page.params).toBe(params);
    expect(t.showConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed read', new Error('offline')],
    ['an empty answer', null],
  ])('%s offers to try again, and trying again reads anew', (_what, first) => {
    const t = create(first, params);
    expect(t.page.params).toBeNull();
    const [title, text, cancel, cancelCb, retry, retryCb] = t.showConfirm.mock.calls[0];
    expect([title, text, cancel, cancelCb, retry]).toEqual([
      'Atenção',
      PARAMS_FALHOU,
      'Cancelar',
      null,
      'Tentar novamente',
    ]);
    // Calling the retry button's callback starts the second read, which gets the second queued
    // answer.
    (retryCb as () => void)();
    expect(t.getParam).toHaveBeenCalledTimes(2);
    expect(t.page.params).toBe(params);
  });

  it('hands the address to the browser adapter, which opens only http(s) ones', () => {
    const t = create(params);
    // The page passes the address on unchanged; the choice of what to open is left to the adapter.
    t.page.open('javascript:alert(1)');
    expect(t.open).toHaveBeenCalledWith('javascript:alert(1)');
  });
});
