/*
 * Declares the forced-update page and shows it at the empty child path of whichever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { UpdateAppPage } from './update-app.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: UpdateAppPage }])],
  declarations: [UpdateAppPage],
})
export class UpdateAppPageModule {}
