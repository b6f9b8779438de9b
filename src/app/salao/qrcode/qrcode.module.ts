/*
 * Lazy route module that serves the scanner page at the empty child path, with the parent route
 * supplying the segment; the non-standalone page is declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { QrcodePage } from './qrcode.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: QrcodePage }]),
  ],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}
