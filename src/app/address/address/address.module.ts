import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { AddressPage } from './address.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AddressPage }])],
  declarations: [AddressPage],
})
export class AddressPageModule {}
