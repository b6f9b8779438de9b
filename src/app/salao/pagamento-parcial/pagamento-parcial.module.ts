/*
 * Lazy route module: the empty child path leaves the URL segment to the parent route, and the page
 * is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { PagamentoParcialPage } from './pagamento-parcial.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: PagamentoParcialPage }]),
  ],
  declarations: [PagamentoParcialPage],
})
export class PagamentoParcialPageModule {}
