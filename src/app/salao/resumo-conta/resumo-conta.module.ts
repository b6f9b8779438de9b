/*
 * Sets up the bill summary screen as a feature module: forChild adds the page at the empty path
 * below the parent route, and the imports bring the split question's dialog along.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { VerifyBillSplittingPageModule } from '../../modals/verify-bill-splitting/verify-bill-splitting.module';
import { ResumoContaPage } from './resumo-conta.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    VerifyBillSplittingPageModule,
    RouterModule.forChild([{ path: '', component: ResumoContaPage }]),
  ],
  declarations: [ResumoContaPage],
})
export class ResumoContaPageModule {}
