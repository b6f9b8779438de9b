/*
 * Declares the voucher list screen and serves it at the empty child path, so the route that loads
 * this module opens that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { MyVouchersPage } from './my-vouchers.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: MyVouchersPage }]),
  ],
  declarations: [MyVouchersPage],
})
export class MyVouchersPageModule {}
