/*
 * Declares the voucher detail screen and serves it at the empty child path, so the route that
 * loads this module opens that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: DetailPage }]),
  ],
  declarations: [DetailPage],
})
export class DetailPageModule {}
