import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { SearchableSelectModule } from '../components/searchable-select/searchable-select.module';
import { ForgotSomethingPageModule } from '../modals/forgot-something/forgot-something.module';
import { ItemAddedPageModule } from '../modals/item-added/item-added.module';
import { CardapioPage } from './cardapio/cardapio.page';
import { CarrinhoPage } from './carrinho/carrinho.page';
import { ItemDetailsPage } from './item-detail/item-detail.page';
import { PagamentoPage } from './pagamento/pagamento.page';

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
    DomainModule,
    ComponentsModule,
    SearchableSelectModule,
    ForgotSomethingPageModule,
    ItemAddedPageModule,
    RouterModule.forChild(cardapioRoutes),
  ],
  declarations: [CardapioPage, ItemDetailsPage, CarrinhoPage, PagamentoPage],
})
export class CardapioModule {}
