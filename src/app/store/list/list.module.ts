/*
 * Declares the store list page and routes the empty child path to it, so the parent route decides
 * the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: ListPage }]),
  ],
  declarations: [ListPage],
})
export class ListPageModule {}
