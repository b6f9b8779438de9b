import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ConfirmPaymentVoucherPage } from './confirm-payment-voucher.page';

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([{ path: '', component: ConfirmPaymentVoucherPage }]),
  ],
  declarations: [ConfirmPaymentVoucherPage],
})
export class ConfirmPaymentVoucherPageModule {}
