import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { ComplementoPage } from './complemento.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ComplementoPage }])],
  declarations: [ComplementoPage],
})
export class ComplementoPageModule {}
