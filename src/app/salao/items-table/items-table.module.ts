import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { ItemsTablePage } from './items-table.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ItemsTablePage }])],
  declarations: [ItemsTablePage],
})
export class ItemsTablePageModule {}
