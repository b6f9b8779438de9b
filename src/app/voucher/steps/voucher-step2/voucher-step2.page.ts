import { Component } from '@angular/core';
import { Router } from '@angular/router';

/** Intro step 2 of buying gift vouchers: one picture, a tap moves on. */
@Component({
  selector: 'app-voucher-step2',
  templateUrl: 'voucher-step2.page.html',
  styleUrls: ['../voucher-step.scss'],
  standalone: false,
})
export class VoucherStep2Page {
  constructor(private readonly router: Router) {}

  onClick(): void {
    // The voucher catalogue has no route yet: the tap leads nowhere and must not end in "Ops!".
    this.router
      .navigate(['/voucher/list'], { state: { meiovenda: 'VOUCHERS' } })
      .catch((err: unknown) => console.warn('no voucher catalogue to open', err));
  }

  voltar(): void {
    void this.router.navigate(['/home']);
  }
}
