import { Inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { PlatformProvider } from '../platform';

type ScannerSdk = typeof import('@capacitor-mlkit/barcode-scanning');

/** Loads the scanning SDK on first use, so it never weighs on the first screen. */
export const QR_SCANNER_SDK = new InjectionToken<() => Promise<ScannerSdk>>('QR scanner SDK', {
  providedIn: 'root',
  factory: () => () => import('@capacitor-mlkit/barcode-scanning'),
});

/** The camera permission as the scan screen tells it apart. */
export type QrPermission = 'authorized' | 'denied' | 'refused';

/** A failure of the camera, named like the plugin's own error codes. */
export class QrScannerError extends Error {
  constructor(
    override readonly name: string,
    message = name,
  ) {
    super(message);
  }
}

/**
 * The table QR scanner. On a device the camera picture is drawn behind the web
 * view; in a browser nothing is drawn and read texts only come from `feed`
 * (the browser-test entry).
 */
@Injectable({ providedIn: 'root' })
export class QrScannerDevice {
  private readonly fed = new Subject<string>();
  private running = false;

  constructor(
    private readonly platform: PlatformProvider,
    private readonly zone: NgZone,
    @Inject(QR_SCANNER_SDK) private readonly sdk: () => Promise<ScannerSdk>,
  ) {}

  /** Asks for the camera permission when it was not given yet. */
  async prepare(): Promise<QrPermission> {
    if (this.platform.isMobileWeb()) {
      return 'authorized';
    }
    const { BarcodeScanner } = await this.sdk();
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited' && camera !== 'denied') {
        camera = (await BarcodeScanner.requestPermissions()).camera;
      }
      if (camera === 'granted' || camera === 'limited') return 'authorized';
      return camera === 'denied' ? 'denied' : 'refused';
    } catch (err) {
      throw asScannerError(err);
    }
  }

  /**
   * Starts the camera and yields every QR text read, until `hide`. Failures to
   * start come as the stream's error, with the plugin's code as the name.
   */
  scan(): Observable<string> {
    if (this.platform.isMobileWeb()) {
      this.running = true;
      return this.fed.asObservable();
    }
    return new Observable<string>((subscriber) => {
      let stopped = false;
      const handles: { remove(): Promise<void> }[] = [];
      void (async () => {
        try {
          const { BarcodeScanner, BarcodeFormat } = await this.sdk();
          const handle = await BarcodeScanner.addListener('barcodesScanned', (event) =>
            this.zone.run(() => {
              for (const code of event.barcodes) subscriber.next(code.rawValue ?? '');
            }),
          );
          if (stopped) {
            await handle.remove();
            return;
          }
          handles.push(handle);
          await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
          // left while the camera was coming up: it goes off as soon as it is on
          if (stopped) {
            await BarcodeScanner.stopScan();
            return;
          }
          this.running = true;
        } catch (err) {
          this.zone.run(() => subscriber.error(asScannerError(err)));
        }
      })();
      return () => {
        stopped = true;
        for (const h of handles) void h.remove();
      };
    });
  }

  /** Stops the camera picture; nothing happens when none runs. */
  async hide(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    if (this.platform.isMobileWeb()) return;
    const { BarcodeScanner } = await this.sdk();
    await BarcodeScanner.stopScan();
  }

  /** Releases the scanner: its listeners go. */
  async destroy(): Promise<void> {
    await this.hide();
    if (this.platform.isMobileWeb()) return;
    const { BarcodeScanner } = await this.sdk();
    await BarcodeScanner.removeAllListeners();
  }

  /** Whether the camera is on (in a browser: whether a scan waits for a text). */
  get active(): boolean {
    return this.running;
  }

  /** Browser-test entry: hands a read text to the scan that is running. */
  feed(text: string): void {
    if (this.platform.isMobileWeb()) this.fed.next(text);
  }
}

function asScannerError(err: unknown): QrScannerError {
  const e = err as { code?: unknown; name?: unknown; message?: unknown } | null;
  const name = typeof e?.code === 'string' ? e.code : typeof e?.name === 'string' ? e.name : '';
  return new QrScannerError(name, typeof e?.message === 'string' ? e.message : name);
}
