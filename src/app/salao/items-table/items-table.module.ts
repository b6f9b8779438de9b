import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { CabecalhoMesaModule } from '../cabecalho-mesa/cabecalho-mesa.module';
import { IdentifyUserRestaurantPageModule } from '../../modals/identify-user-restaurant/identify-user-restaurant.module';
import { ItemsTablePage } from './items-table.page';

@NgModule({
  imports: [
    CabecalhoMesaModule,
    ComponentsModule,
    DomainModule,
    IdentifyUserRestaurantPageModule,
    RouterModule.forChild([{ path: '', component: ItemsTablePage }]),
  ],
  declarations: [ItemsTablePage],
})
export class ItemsTablePageModule {}
