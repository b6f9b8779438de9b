import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';

import { ShellLoadingController } from '../../shell-kit';

/** The busy overlay a screen puts up while it waits. */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  constructor(private readonly loadingCtrl: ShellLoadingController) {}

  async loading(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingCtrl.create({
      message: 'Aguarde....',
      backdropDismiss: false,
      ...options,
    });
    await overlay.present();
    return overlay;
  }

  /** Dismisses the topmost overlay until none is left. */
  async dismissAll(): Promise<void> {
    for (;;) {
      const top = await this.loadingCtrl.getTop();
      if (!top) {
        return;
      }
      // False: another caller is already dismissing it (it stays on top until its
      // animation ends). Looking again at once would spin without letting that end.
      if (!(await top.dismiss())) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }
}
