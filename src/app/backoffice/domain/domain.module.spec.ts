/*
 * Builds each screen module as a child of the test's root injector and checks that six services
 * come back as the very object the root holds. The root gets only an HTTP client, an empty router
 * and a device-store name, enough for the services to be created without the running app.
 */
import { provideHttpClient } from '@angular/common/http';
import { createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CepPageModule } from '../../address/cep/cep.module';
import { DeliveryHomePageModule } from '../../delivery-home/delivery-home.module';
import { LoginPageModule } from '../../login/login.module';
import { DEVICE_STORE_NAME } from '../core/device/key-value-store';
import { EventProvider } from '../core/event';
import { LoadingProvider } from '../core/loading';
import { MessageProvider } from '../core/message';
import { AccountProvider } from './providers/account';
import { GlobalProvider } from './providers/global';
import { StoreProvider } from './providers/store';

// The device-store queue orders writes only inside one instance: a screen module with its
// own copy would let its writes overtake another screen's.
describe('services shared by the screen modules', () => {
  const screens: Type<unknown>[] = [CepPageModule, DeliveryHomePageModule, LoginPageModule];

  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: DEVICE_STORE_NAME, useValue: 'test' },
      ],
    }),
  );

  it.each<[string, Type<unknown>]>([
    ['GlobalProvider', GlobalProvider],
    ['EventProvider', EventProvider],
    ['LoadingProvider', LoadingProvider],
    ['MessageProvider', MessageProvider],
    ['AccountProvider', AccountProvider],
    ['StoreProvider', StoreProvider],
  ])('%s is the root instance in every screen module', (_name, service) => {
    // This injector becomes the parent of each module below, so a service the module does not
    // provide itself is looked up here.
    const root = TestBed.inject(EnvironmentInjector);
    const seen = screens.map((m) => createNgModule(m, root).injector.get(service));
    // A Set compares objects by identity: the root's instance and the three seen by the modules
    // collapse to size 1, while a single private copy would make it 2.
    expect(new Set([TestBed.inject(service), ...seen]).size).toBe(1);
  });
});
