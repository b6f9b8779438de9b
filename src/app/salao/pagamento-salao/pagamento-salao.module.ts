/*
 * Lazy route module for the payment page, served at the empty child path under whatever segment
 * the parent route gives it. Besides the shared components it brings in the searchable picker the
 * page drives through a view child, the input mask directive, and the modules of the dialogs
 * opened while identifying the diner and after confirming.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { IdentifyUserRestaurantPageModule } from '../../modals/identify-user-restaurant/identify-user-restaurant.module';
import { BillSplittingAlertPageModule } from '../../modals/modal-informativo-pagamento-parcial/modal-informativo-pagamento-parcial.module';
import { PagamentoSalaoCompletoPageModule } from '../../modals/modal-pagamento-salao-completo/modal-pagamento-salao-completo.module';
import { PagamentoSalaoIncompletoPageModule } from '../../modals/modal-pagamento-salao-incompleto/modal-pagamento-salao-incompleto.module';
import { PagamentoSalaoPage } from './pagamento-salao.page';

/**
 * `MaskitoDirective` is standalone, so it belongs in `imports`; the page is not, so it has to be
 * declared.
 */
@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    SearchableSelectModule,
    MaskitoDirective,
    IdentifyUserRestaurantPageModule,
    PagamentoSalaoCompletoPageModule,
    PagamentoSalaoIncompletoPageModule,
    BillSplittingAlertPageModule,
    RouterModule.forChild([{ path: '', component: PagamentoSalaoPage }]),
  ],
  declarations: [PagamentoSalaoPage],
})
export class PagamentoSalaoPageModule {}
