import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { PagamentoSalaoPage } from './pagamento-salao.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PagamentoSalaoPage }])],
  declarations: [PagamentoSalaoPage],
})
export class PagamentoSalaoPageModule {}
