import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { UpdatePage } from './update.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: UpdatePage }])],
  declarations: [UpdatePage],
})
export class UpdatePageModule {}
