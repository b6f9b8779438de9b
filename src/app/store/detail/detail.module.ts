/*
 * Declares the store detail page and routes the empty child path to it, so the page opens at
 * whatever address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { SlidesModule } from '../../components/slides/slides.component';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    SlidesModule,
    RouterModule.forChild([{ path: '', component: DetailPage }]),
  ],
  declarations: [DetailPage],
})
export class DetailPageModule {}
