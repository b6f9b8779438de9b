import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../../components/components.module';
import { VoucherStep1Page } from './voucher-step1.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: VoucherStep1Page }])],
  declarations: [VoucherStep1Page],
})
export class VoucherStep1PageModule {}
