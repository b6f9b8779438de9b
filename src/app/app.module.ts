import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  DEFAULT_CURRENCY_CODE,
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonMenu } from '@ionic/angular/ion-menu';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { DEVICE_STORE_NAME } from './backoffice/core/device/key-value-store';
import { ErrorHandlerProvider } from './backoffice/core/error-handler';
import { apiTimeLimit } from './backoffice/core/time-limit';
import { provideShellKit, ShellOutletComponent } from './shell-kit';

registerLocaleData(localePt, 'pt-BR');

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // the shell's own UI kit components: the side menu's frame and the screen outlet
    IonApp,
    IonMenu,
    ShellOutletComponent,
    // Only what the shell shows: the services are provided in root and the screens import
    // the shared modules themselves, so forms and widgets stay out of the first download
    // (the side menu's content, the avatar with it, comes apart).
    AppRoutingModule,
  ],
  providers: [
    // The phone's back button arrives as a document event in the browser build as well.
    provideShellKit({ mode: 'ios', menuType: 'overlay', hardwareBackButton: true }),
    // Bootstrapping a module is zoneless unless told otherwise; the screens and the UI kit
    // rely on zone-driven change detection, and unhandled rejections reach the error handler.
    provideZoneChangeDetection(),
    provideHttpClient(withInterceptors([apiTimeLimit])),
    provideBrowserGlobalErrorListeners(),
    { provide: DEVICE_STORE_NAME, useValue: environment.storage.name },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: ErrorHandlerProvider },
    // The root component is created a turn later: the app's set-up and its first drawing are
    // two shorter tasks on a phone instead of one long one, and taps get through in between.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
