/*
 * Loads PrivacyPage as the default child route of a lazily loadable module, with
 * ComponentsModule's exports available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { PrivacyPage } from './privacy.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PrivacyPage }])],
  declarations: [PrivacyPage],
})
export class PrivacyPageModule {}
