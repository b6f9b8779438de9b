import { Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';

/**
 * The UI kit loads an overlay's code the first time one is created. The overlays that
 * tell of a failure are loaded at start-up, so that they still show once the connection
 * is gone.
 */
@Injectable({ providedIn: 'root' })
export class OverlayPreloadProvider {
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly alerts: AlertController,
    private readonly toasts: ToastController,
    private readonly loadings: LoadingController,
  ) {}

  /** Never fails: without the preload the overlays still load on first use. */
  preload(): Promise<void> {
    this.loaded ??= Promise.all([
      this.alerts.create({}),
      this.toasts.create({}),
      this.loadings.create({}),
    ]).then(
      (overlays) => overlays.forEach((o) => o.remove()),
      (err: unknown) => console.warn('overlays not preloaded', err),
    );
    return this.loaded;
  }
}
