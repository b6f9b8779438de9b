import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FirebaseStorageProvider } from './providers/firebase-storage';
import { GlobalProvider } from './providers/global';

@NgModule({
  imports: [CoreModule],
  exports: [CoreModule],
  providers: [GlobalProvider, FirebaseStorageProvider],
})
export class DomainModule {}
