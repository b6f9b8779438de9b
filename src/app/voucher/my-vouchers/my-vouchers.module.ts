import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { MyVouchersPage } from './my-vouchers.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: MyVouchersPage }])],
  declarations: [MyVouchersPage],
})
export class MyVouchersPageModule {}
