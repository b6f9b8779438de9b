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
// A turn of the event loop between evaluating the code and starting the app: the browser may
// draw the host page's start screen in between, and neither half is one long task.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .then((ref) => installE2eHooks(ref.injector))
    .catch((err: unknown) => console.error(err)),
);
