import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { SecurityCodePage } from './security-code.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: SecurityCodePage }])],
  declarations: [SecurityCodePage],
})
export class SecurityCodePageModule {}
