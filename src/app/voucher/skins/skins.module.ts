import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { SkinsPage } from './skins.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: SkinsPage }]),
  ],
  declarations: [SkinsPage],
})
export class SkinsPageModule {}
