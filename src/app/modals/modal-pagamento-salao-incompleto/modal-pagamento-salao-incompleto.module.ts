import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { PagamentoSalaoIncompletoPage } from './modal-pagamento-salao-incompleto.page';

/** Imported by the screens that open this dialog. */
@NgModule({
  imports: [CoreModule],
  declarations: [PagamentoSalaoIncompletoPage],
})
export class PagamentoSalaoIncompletoPageModule {}
