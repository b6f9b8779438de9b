import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { ModalidadePage } from './modalidade.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ModalidadePage }])],
  declarations: [ModalidadePage],
})
export class ModalidadePageModule {}
