import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';
import { CardapioProvider } from './providers/cardapio';
import { CarrinhoProvider } from './providers/carrinho';
import { GlobalProvider } from './providers/global';
import { ItemProvider } from './providers/item';
import { ParamsProvider } from './providers/params';

@NgModule({
  declarations: [FilterPrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe],
  providers: [GlobalProvider, ParamsProvider, CardapioProvider, ItemProvider, CarrinhoProvider],
})
export class DomainModule {}
