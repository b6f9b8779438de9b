import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';
import { AccountProvider } from './providers/account';
import { AceiteLGPDProvider } from './providers/aceite-lgpd';
import { BannerHomeProvider } from './providers/banner-home';
import { CardapioProvider } from './providers/cardapio';
import { CarrinhoProvider } from './providers/carrinho';
import { GlobalProvider } from './providers/global';
import { ItemProvider } from './providers/item';
import { ParamsProvider } from './providers/params';
import { PromocaoProvider } from './providers/promocao';
import { RegisterProvider } from './providers/register';
import { StoreProvider } from './providers/store';

@NgModule({
  declarations: [FilterPrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe],
  providers: [
    GlobalProvider,
    RegisterProvider,
    AccountProvider,
    ParamsProvider,
    StoreProvider,
    PromocaoProvider,
    CardapioProvider,
    ItemProvider,
    CarrinhoProvider,
    BannerHomeProvider,
    AceiteLGPDProvider,
  ],
})
export class DomainModule {}
