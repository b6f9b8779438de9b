import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { DeliveryHomePage } from './delivery-home.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: DeliveryHomePage }])],
  declarations: [DeliveryHomePage],
})
export class DeliveryHomePageModule {}
