/*
 * Wires the menu, item detail, cart and payment pages into one Angular feature module with its own
 * child routes. The pages are declared here, while the dialogs, shared components and input mask
 * they can use in their templates come in through the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';

import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { SearchableSelectModule } from '../components/searchable-select/searchable-select.module';
import { ConfirmOrderPageModule } from '../modals/confirm-order/confirm-order.module';
import { NewCardPageModule } from '../modals/new-card/new-card.module';
import { SelectCardPageModule } from '../modals/select-card/select-card.module';
import { CardapioPage } from './cardapio/cardapio.page';
import { CarrinhoPage } from './carrinho/carrinho.page';
import { ItemDetailsPage } from './item-detail/item-detail.page';
import { PagamentoPage } from './pagamento/pagamento.page';

/**
 * The empty path needs `pathMatch: 'full'`: matched as a prefix it would fit every address and
 * redirect `item-detail` as well.
 */
export const cardapioRoutes: Routes = [
  { path: '', redirectTo: 'cardapio', pathMatch: 'full' },
  { path: 'cardapio', component: CardapioPage },
  { path: 'item-detail', component: ItemDetailsPage },
  // shown as dialogs; no navigation uses these two
  { path: 'carrinho', component: CarrinhoPage },
  { path: 'pagamento', component: PagamentoPage },
];

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    SearchableSelectModule,
    MaskitoDirective,
    NewCardPageModule,
    ConfirmOrderPageModule,
    SelectCardPageModule,
    RouterModule.forChild(cardapioRoutes),
  ],
  declarations: [CardapioPage, ItemDetailsPage, CarrinhoPage, PagamentoPage],
})
export class CardapioModule {}
