/*
 * Bundles the two price pipes with CoreModule and registers the domain services. A module that
 * imports this one can use both pipes in its templates and gets whatever CoreModule exports,
 * without importing CoreModule itself.
 */
import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';
import { PrecoPipe } from './preco.pipe';
import { AccountProvider } from './providers/account';
import { AceiteLGPDProvider } from './providers/aceite-lgpd';
import { BannerHomeProvider } from './providers/banner-home';
import { CardapioProvider } from './providers/cardapio';
import { CarrinhoProvider } from './providers/carrinho';
import { ChangeCanalProvider } from './providers/change-canal';
import { CustomerProvider } from './providers/customer';
import { FormaPagamentoProvider } from './providers/forma-pagamento';
import { FirebaseStorageProvider } from './providers/firebase-storage';
import { GlobalProvider } from './providers/global';
import { HistoricoPedidoProvider } from './providers/historico-pedido';
import { ItemProvider } from './providers/item';
import { ParamsProvider } from './providers/params';
import { PedidoProvider } from './providers/pedido';
import { PromocaoProvider } from './providers/promocao';
import { RegisterProvider } from './providers/register';
import { SalaoProvider } from './providers/salao';
import { StoreProvider } from './providers/store';
import { VersionProvider } from './providers/version';
import { VoucherProvider } from './providers/voucher';

/**
 * Both pipes are marked standalone: false, so they have to be declared in an NgModule and exported
 * before other modules' templates can use them. The providers are registered in the injector of
 * whichever module imports this one; where that injector is a separate child, its registration
 * wins over a providedIn root one and yields another instance.
 */
@NgModule({
  declarations: [FilterPrecoPipe, PrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe, PrecoPipe],
  providers: [
    GlobalProvider,
    RegisterProvider,
    AccountProvider,
    FirebaseStorageProvider,
    ParamsProvider,
    StoreProvider,
    CustomerProvider,
    PromocaoProvider,
    CardapioProvider,
    ItemProvider,
    CarrinhoProvider,
    PedidoProvider,
    FormaPagamentoProvider,
    HistoricoPedidoProvider,
    ChangeCanalProvider,
    SalaoProvider,
    VoucherProvider,
    BannerHomeProvider,
    AceiteLGPDProvider,
    VersionProvider,
  ],
})
export class DomainModule {}
