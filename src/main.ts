import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { installE2eHooks } from './app/e2e-hooks';
import { loadFonts } from './app/fonts';
import { preconnect } from './app/preconnect';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

preconnect();
loadFonts();
platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => installE2eHooks(ref.injector))
  .catch((err: unknown) => console.error(err));
