import { NgZone } from '@angular/core';

import { PlatformProvider } from '../platform';
import { QrScannerDevice } from './qr-scanner';

const zone = { run: (fn: () => void) => fn() } as unknown as NgZone;
/**
 * A zero timeout fires after the pending promise steps, so `scan` has got as far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('QrScannerDevice in a browser', () => {
  const scanner = () =>
    new QrScannerDevice({ isMobileWeb: () => true } as PlatformProvider, zone, () =>
      Promise.reject(new Error('no SDK in a browser')),
    );

  it('hands fed texts only to a running scan', async () => {
    const s = scanner();
    expect(await s.prepare()).toBe('authorized');
    // Lost because the subject behind `feed` does not replay: nobody has subscribed yet.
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

describe('QrScannerDevice on a phone', () => {
  function phone() {
    const log: string[] = [];
    let cameraUp: () => void = () => undefined;
    const BarcodeScanner = {
      addListener: async () => ({ remove: async () => void log.push('listener removed') }),
      // Stays pending until the test calls `cameraUp`, which logs the start and then resolves it.
      startScan: () => new Promise<void>((r) => (cameraUp = () => (log.push('camera on'), r()))),
      stopScan: async () => void log.push('camera off'),
    };
    const sdk = () => Promise.resolve({ BarcodeScanner, BarcodeFormat: { QrCode: 'QR_CODE' } });
    const s = new QrScannerDevice(
      { isMobileWeb: () => false } as PlatformProvider,
      zone,
      sdk as never,
    );
    // Wrapped so that the variable is read at call time; `startScan` replaces it after this object
    // is returned.
    return { s, log, cameraUp: () => cameraUp() };
  }

  it('a scan left while the camera is starting turns the camera off once it is on', async () => {
    const { s, log, cameraUp } = phone();
    const sub = s.scan().subscribe();
    await flush();
    sub.unsubscribe();
    // Stops nothing, as the scan is not marked running yet; the later 'camera off' comes from
    // `scan` itself.
    await s.hide();
    cameraUp();
    await flush();
    expect(log).toEqual(['listener removed', 'camera on', 'camera off']);
    expect(s.active).toBe(false);
  });

  it('a scan still listened to keeps the camera on until hidden', async () => {
    const { s, log, cameraUp } = phone();
    s.scan().subscribe();
    await flush();
    cameraUp();
    await flush();
    expect(s.active).toBe(true);
    await s.hide();
    expect(log).toEqual(['camera on', 'camera off']);
  });
});
