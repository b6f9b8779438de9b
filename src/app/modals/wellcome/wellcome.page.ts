import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { AuthTokenType } from '../../auth/auth-token.type';

/** What the greeting hands back; closed by the back button it hands back nothing. */
export interface WellcomeResult {
  dismissed: true;
}

/** The greeting after a sign-in or a registration; its openers act on its closing. */
@Component({
  selector: 'app-wellcome',
  templateUrl: 'wellcome.page.html',
  styleUrls: ['wellcome.page.scss'],
  standalone: false,
})
export class WellcomePage {
  @Input() title = '';
  @Input() token?: AuthTokenType | null;

  constructor(private readonly modalCtrl: ModalController) {}

  dismiss(): void {
    const result: WellcomeResult = { dismissed: true };
    void this.modalCtrl.dismiss(result);
  }
}

/**
 * Opens the greeting as both openers do; `closing` runs as it begins to close, whichever
 * way it closes (its buttons or the back button).
 */
export async function showWellcome(
  modalCtrl: ModalController,
  title: string,
  token: AuthTokenType,
  closing: () => unknown,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: WellcomePage,
    cssClass: 'modal-login',
    backdropDismiss: false,
    componentProps: { title, token },
  });
  void modal.onWillDismiss().then(() => closing());
  await modal.present();
}
