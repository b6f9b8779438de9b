/*
 * Serves ItemsTablePage at the empty child path, leaving the address to the parent route, and
 * brings in the module of the identification dialog that the page opens through AbreMesaProvider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { IdentifyUserRestaurantPageModule } from '../../modals/identify-user-restaurant/identify-user-restaurant.module';
import { ItemsTablePage } from './items-table.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    IdentifyUserRestaurantPageModule,
    RouterModule.forChild([{ path: '', component: ItemsTablePage }]),
  ],
  declarations: [ItemsTablePage],
})
export class ItemsTablePageModule {}
