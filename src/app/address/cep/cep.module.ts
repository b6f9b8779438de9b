import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { CepPage } from './cep.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: CepPage }])],
  declarations: [CepPage],
})
export class CepPageModule {}
