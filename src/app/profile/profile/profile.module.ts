/*
 * Loads ProfilePage as the default child route of a lazily loadable module, with
 * ComponentsModule's exports available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
