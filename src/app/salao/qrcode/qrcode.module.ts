import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { QrcodePage } from './qrcode.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: QrcodePage }])],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}
