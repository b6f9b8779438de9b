import { NgModule } from '@angular/core';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { PagamentoSalaoIncompletoPage } from './modal-pagamento-salao-incompleto.page';

/** Imported by the screens that open this dialog. */
@NgModule({
  imports: [DomainModule],
  declarations: [PagamentoSalaoIncompletoPage],
})
export class PagamentoSalaoIncompletoPageModule {}
