import { Component } from '@angular/core';
import { Router } from '@angular/router';

/** Intro step 1 of buying gift vouchers: one picture, a tap moves on. */
@Component({
  selector: 'app-voucher-step1',
  templateUrl: 'voucher-step1.page.html',
  styleUrls: ['../voucher-step.scss'],
  standalone: false,
})
export class VoucherStep1Page {
  constructor(private readonly router: Router) {}

  onClick(): void {
    void this.router.navigate(['/voucher/voucher-step2']);
  }

  voltar(): void {
    void this.router.navigate(['/home']);
  }
}
