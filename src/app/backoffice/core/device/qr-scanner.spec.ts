import { NgZone } from '@angular/core';

import { PlatformProvider } from '../platform';
import { QrScannerDevice } from './qr-scanner';

describe('QrScannerDevice in a browser', () => {
  const scanner = () =>
    new QrScannerDevice(
      { isMobileWeb: () => true } as PlatformProvider,
      { run: (fn: () => void) => fn() } as unknown as NgZone,
    );

  it('hands fed texts only to a running scan', async () => {
    const s = scanner();
    expect(await s.prepare()).toBe('authorized');
    s.feed('antes');
    const lidos: string[] = [];
    const sub = s.scan().subscribe((t) => lidos.push(t));
    expect(s.active).toBe(true);
    s.feed('loja:PIN;mesa:12');
    await s.destroy();
    expect(s.active).toBe(false);
    sub.unsubscribe();
    s.feed('depois');
    expect(lidos).toEqual(['loja:PIN;mesa:12']);
  });
});
