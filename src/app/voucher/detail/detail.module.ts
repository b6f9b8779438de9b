import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: DetailPage }])],
  declarations: [DetailPage],
})
export class DetailPageModule {}
