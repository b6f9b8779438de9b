import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../../components/components.module';
import { VoucherStep2Page } from './voucher-step2.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: VoucherStep2Page }])],
  declarations: [VoucherStep2Page],
})
export class VoucherStep2PageModule {}
