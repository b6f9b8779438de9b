import { NgModule } from '@angular/core';

import { DataPedidoPipe } from './data-pedido.pipe';
import { NomeItemPipe } from './nome-item.pipe';

/**
 * How the order screens and dialogs write dates and item names. Our own small
 * pipes: the framework's would bring their locale machinery to the first screen.
 */
@NgModule({
  declarations: [DataPedidoPipe, NomeItemPipe],
  exports: [DataPedidoPipe, NomeItemPipe],
})
export class OrderFormatModule {}
