import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { ResumoContaPage } from './resumo-conta.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ResumoContaPage }])],
  declarations: [ResumoContaPage],
})
export class ResumoContaPageModule {}
