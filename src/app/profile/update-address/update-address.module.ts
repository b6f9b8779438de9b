import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { UpdateAddressPage } from './update-address.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: UpdateAddressPage }])],
  declarations: [UpdateAddressPage],
})
export class UpdateAddressPageModule {}
