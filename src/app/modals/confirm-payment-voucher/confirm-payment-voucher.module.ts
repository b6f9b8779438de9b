import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CoreModule } from '../../backoffice/core/core.module';
import { ConfirmPaymentVoucherPage } from './confirm-payment-voucher.page';

/** The purchase confirmation: the voucher payment's dialog, and a screen of its own route. */
@NgModule({
  imports: [
    CoreModule,
    RouterModule.forChild([{ path: '', component: ConfirmPaymentVoucherPage }]),
  ],
  declarations: [ConfirmPaymentVoucherPage],
})
export class ConfirmPaymentVoucherPageModule {}
