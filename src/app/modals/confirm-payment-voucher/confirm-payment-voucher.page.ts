import { Component, ElementRef } from '@angular/core';
import { Router } from '@angular/router';

/** What the confirmation hands back: the purchase is done, whichever button was tapped. */
export interface ConfirmPaymentVoucherResult {
  pedidoRealizado: boolean;
}

/** Tells the customer that the voucher purchase is done. */
@Component({
  selector: 'app-confirm-payment-voucher',
  templateUrl: 'confirm-payment-voucher.page.html',
  styleUrls: ['confirm-payment-voucher.page.scss'],
  standalone: false,
})
export class ConfirmPaymentVoucherPage {
  private fechando = false;

  constructor(
    private readonly host: ElementRef,
    private readonly router: Router,
  ) {}

  dismiss(value: boolean): void {
    // a second tap while closing must not close whatever lies beneath
    if (this.fechando) {
      return;
    }
    this.fechando = true;
    setTimeout(() => {
      const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
      if (own) {
        const result: ConfirmPaymentVoucherResult = { pedidoRealizado: value };
        void own.dismiss(result);
      } else {
        // shown as a screen there is no dialog to close: on to the vouchers
        void this.router.navigateByUrl('/my-vouchers');
      }
    }, 600);
  }
}
