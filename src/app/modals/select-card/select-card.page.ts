import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { NewCardPage } from '../new-card/new-card.page';

export type CardEntry = 'card1' | 'card2' | 'card3';

/** What the picker hands back; no card goes with it. */
export interface SelectCardResult {
  dismissed: true;
}

/** The saved-card picker; no service offers saved cards yet, so its entries are fixed. */
@Component({
  selector: 'app-select-card',
  templateUrl: 'select-card.page.html',
  styleUrls: ['select-card.page.scss'],
  standalone: false,
})
export class SelectCardPage {
  card1 = false;
  card2 = false;
  card3 = false;

  readonly entries: CardEntry[] = ['card1', 'card2', 'card3'];
  private abrindo = false;

  constructor(private readonly modalCtrl: ModalController) {}

  selected(x: CardEntry): boolean {
    return this[x];
  }

  selectCard(x: CardEntry): void {
    this.card1 = this.card2 = this.card3 = false;
    this[x] = true;
  }

  dismiss(): Promise<boolean> {
    const result: SelectCardResult = { dismissed: true };
    return this.modalCtrl.dismiss(result);
  }

  /** "NOVO CARTÃO": the picker closes, then the new-card dialog opens on its own. */
  async presentModal(): Promise<void> {
    // one tap, one new-card dialog
    if (this.abrindo) {
      return;
    }
    this.abrindo = true;
    await this.dismiss();
    const modal = await this.modalCtrl.create({
      component: NewCardPage,
      cssClass: 'modal-new-card',
      backdropDismiss: false,
    });
    await modal.present();
  }
}
