import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { PagamentoSalaoCompletoPage } from './modal-pagamento-salao-completo.page';

/** Imported by the screens that open this dialog. */
@NgModule({
  imports: [CoreModule],
  declarations: [PagamentoSalaoCompletoPage],
})
export class PagamentoSalaoCompletoPageModule {}
