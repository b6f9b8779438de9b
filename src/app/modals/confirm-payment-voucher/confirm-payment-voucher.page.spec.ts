/*
 * Checks the delayed closing of the voucher confirmation in both its settings, inside a dialog and
 * as a screen. Closings and navigations go into one list, so their number and order can be
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ConfirmPaymentVoucherPage } from './confirm-payment-voucher.page';

describe('ConfirmPaymentVoucherPage', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [ConfirmPaymentVoucherPage],
      providers: [
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => (calls.push(`navigate ${url}`), true) },
        },
      ],
    });
    // An empty template is enough, since only the component's logic is tested.
    TestBed.overrideTemplate(ConfirmPaymentVoucherPage, '');
  });

  afterEach(() => vi.useRealTimers());

  /** The page inside a dialog element, as the payment dialog shows it. */
  function inDialog(): ConfirmPaymentVoucherPage {
    const fixture = TestBed.createComponent(ConfirmPaymentVoucherPage);
    const modal = document.createElement('ion-modal') as HTMLElement & {
      dismiss: (d: unknown) => Promise<boolean>;
    };
    modal.dismiss = async (d) => (calls.push(`close ${JSON.stringify(d)}`), true);
    // The page finds its dialog by walking up from its host element, so the host must sit inside
    // the ion-modal.
    modal.appendChild(fixture.nativeElement as HTMLElement);
    return fixture.componentInstance;
  }

  it('closes with the purchase done 600 ms after the tap, once for two taps', () => {
    const page = inDialog();
    page.dismiss(true);
    // The taps fall at 0 and 300 ms. Nothing has happened at 599, the dialog closes at 600, and
    // the last step runs past 900, when a second timer would fire.
    vi.advanceTimersByTime(300);
    page.dismiss(true);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['close {"pedidoRealizado":true}']);
  });

  it('shown as a screen it goes on to the vouchers', () => {
    TestBed.createComponent(ConfirmPaymentVoucherPage).componentInstance.dismiss(true);
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['navigate /my-vouchers']);
  });
});
