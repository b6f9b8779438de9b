import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { PagamentoParcialPage } from './pagamento-parcial.page';

@NgModule({
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: PagamentoParcialPage }]),
  ],
  declarations: [PagamentoParcialPage],
})
export class PagamentoParcialPageModule {}
