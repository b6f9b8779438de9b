import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { AccountProvider } from './providers/account';
import { AceiteLGPDProvider } from './providers/aceite-lgpd';
import { BannerHomeProvider } from './providers/banner-home';
import { GlobalProvider } from './providers/global';
import { PromocaoProvider } from './providers/promocao';
import { RegisterProvider } from './providers/register';
import { StoreProvider } from './providers/store';

@NgModule({
  imports: [CoreModule],
  exports: [CoreModule],
  providers: [
    GlobalProvider,
    RegisterProvider,
    AccountProvider,
    StoreProvider,
    PromocaoProvider,
    BannerHomeProvider,
    AceiteLGPDProvider,
  ],
})
export class DomainModule {}
