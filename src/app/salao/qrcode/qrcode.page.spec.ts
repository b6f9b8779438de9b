/*
 * Checks how the scanner page behaves when the camera cannot be used and when the diner leaves
 * early. `setup` builds the page around a fake scanner whose permission and scan results each test
 * chooses, and the tests call `scan` and `ionViewWillLeave` directly. What counts is the alert
 * text, the `cameraAtiva` flag, the call to `hide` and the way home.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Observable, throwError } from 'rxjs';

import {
  QrPermission,
  QrScannerError,
  QrScannerDevice,
} from '../../backoffice/core/device/qr-scanner';
import { BusyProvider } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { QrcodePage } from './qrcode.page';

/**
 * `prepare` settles the permission and `scan` supplies the codes. The default `NEVER` neither
 * emits nor ends, which stands for a camera that is running but has read nothing.
 */
function setup(prepare: () => Promise<QrPermission>, scan: () => Observable<string> = () => NEVER) {
  const scanner = {
    prepare: vi.fn(prepare),
    scan: vi.fn(scan),
    hide: vi.fn(() => Promise.resolve()),
    destroy: vi.fn(() => Promise.resolve()),
  };
  const showAlert = vi.fn((_t: string, _m: string, _cb?: () => void) => Promise.resolve());
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // The page is built inside an injection context, so any `inject` call made during construction
  // can resolve. Collaborators these tests do not exercise are empty objects.
  const page = TestBed.runInInjectionContext(
    () =>
      new QrcodePage(
        scanner as unknown as QrScannerDevice,
        {} as StoreProvider,
        { showAlert } as unknown as MessageProvider,
        {} as BusyProvider,
        {} as Router,
        nav as unknown as NavController,
        {} as ErrorHandler,
      ),
  );
  return { page, scanner, showAlert, nav };
}

describe('QrcodePage camera outcomes', () => {
  // Each row gives a name, the permission result, the scan result and the expected message. An
  // undefined scan falls back to the default `NEVER`. The last row is authorized and fails only
  // when the scan starts, and its unlisted error code gets the general message.
  it.each([
    [
      'denied',
      () => Promise.resolve<QrPermission>('denied'),
      undefined,
      'A permissão da câmera foi negada permanentemente.',
    ],
    [
      'refused for now',
      () => Promise.resolve<QrPermission>('refused'),
      undefined,
      'A permissão foi negada, mas não permanentemente. Você pode pedir permissão novamente mais tarde.',
    ],
    [
      'no back camera',
      () => Promise.reject(new QrScannerError('BACK_CAMERA_UNAVAILABLE')),
      undefined,
      'A câmera traseira não está disponível.',
    ],
    [
      'a start failure',
      () => Promise.resolve<QrPermission>('authorized'),
      () => throwError(() => new QrScannerError('SOMETHING_ELSE')),
      'Problemas ao acessar a câmera para leitura do QRCode. Contate um garçom.',
    ],
  ])(
    '%s: "QRCode" alert whose OK closes the camera and goes home',
    async (_n, prepare, scan, message) => {
      const { page, scanner, showAlert, nav } = setup(prepare, scan);
      await page.scan();
      expect(showAlert).toHaveBeenCalledWith('QRCode', message, expect.any(Function));
      // The fake alert never presses OK, so the test calls the callback it was given; going home
      // is expected from that callback.
      showAlert.mock.calls[0][2]?.();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
      expect(page.cameraAtiva).toBe(false);
      // Yields one microtask turn, so a `hide` called from a promise callback is counted too.
      await Promise.resolve();
      expect(scanner.hide).toHaveBeenCalled();
    },
  );

  it('a camera whose permission is answered after the screen was left never starts', async () => {
    // The no-op only satisfies the compiler until `prepare` runs and stores the real resolver.
    // `page.scan()` therefore has to call `prepare` before its first wait; otherwise the answer
    // would be lost and `await scanning` would never finish.
    let answer: (p: QrPermission) => void = () => undefined;
    const { page, scanner, showAlert } = setup(() => new Promise((r) => (answer = r)));
    const scanning = page.scan();
    // Leaving comes before the answer on purpose: even an "authorized" that arrives late must not
    // start the camera or raise an alert.
    page.ionViewWillLeave();
    answer('authorized');
    await scanning;
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(page.cameraAtiva).toBe(false);
  });

  // `page.scan()` resolves although the `NEVER` stream is still open, so the camera counts as
  // active here. Leaving has to reset the flag and remove the `cameraView` class from the body,
  // which outlives the page, as well as hide the scanner.
  it('leaving the screen stops a running scan', async () => {
    const { page, scanner } = setup(() => Promise.resolve('authorized'));
    await page.scan();
    expect(page.cameraAtiva).toBe(true);
    page.ionViewWillLeave();
    expect(page.cameraAtiva).toBe(false);
    expect(document.body.classList.contains('cameraView')).toBe(false);
    await Promise.resolve();
    expect(scanner.hide).toHaveBeenCalled();
  });
});
