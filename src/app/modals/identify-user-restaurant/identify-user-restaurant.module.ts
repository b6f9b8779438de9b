import { NgModule } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { IdentifyUserRestaurantPage } from './identify-user-restaurant.page';

/** The guest identification dialog, imported by the table screens that open it. */
@NgModule({
  imports: [ComponentsModule],
  declarations: [IdentifyUserRestaurantPage],
})
export class IdentifyUserRestaurantPageModule {}
