/*
 * Closes the dialog with two optional flags for the opener to act on, or moves to the store list.
 * A flag that was not passed stays undefined in the result.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

export interface ItemAddedResult {
  openCart?: boolean;
  dismissed?: boolean;
}

/** "Item Adicionado": buy more or finish the order; the opener acts on the choice. */
@Component({
  selector: 'app-item-added',
  templateUrl: 'item-added.page.html',
  styleUrls: ['item-added.page.scss'],
  standalone: false,
})
export class ItemAddedPage {
  constructor(
    private readonly modalCtrl: ModalController,
    private readonly router: Router,
  ) {}

  dismiss(openCart?: boolean, dismissed?: boolean): void {
    const result: ItemAddedResult = { openCart, dismissed };
    void this.modalCtrl.dismiss(result);
  }

  /**
   * The value travels in the navigation state and not in the URL, so the target has to read it
   * from there.
   */
  drive(): void {
    void this.router.navigate(['/store-list'], { state: { meiovenda: 'DRIVE' } });
  }
}
