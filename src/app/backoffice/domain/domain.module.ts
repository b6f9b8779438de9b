import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';
import { CardapioProvider } from './providers/cardapio';
import { CarrinhoProvider } from './providers/carrinho';
import { ChangeCanalProvider } from './providers/change-canal';
import { CustomerProvider } from './providers/customer';
import { FormaPagamentoProvider } from './providers/forma-pagamento';
import { GlobalProvider } from './providers/global';
import { HistoricoPedidoProvider } from './providers/historico-pedido';
import { ItemProvider } from './providers/item';
import { ParamsProvider } from './providers/params';
import { PedidoProvider } from './providers/pedido';
import { SalaoProvider } from './providers/salao';
import { VoucherProvider } from './providers/voucher';

@NgModule({
  declarations: [FilterPrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe],
  providers: [
    GlobalProvider,
    ParamsProvider,
    CardapioProvider,
    ItemProvider,
    CarrinhoProvider,
    CustomerProvider,
    PedidoProvider,
    FormaPagamentoProvider,
    HistoricoPedidoProvider,
    ChangeCanalProvider,
    SalaoProvider,
    VoucherProvider,
  ],
})
export class DomainModule {}
