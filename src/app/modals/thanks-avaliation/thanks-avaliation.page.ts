/*
 * Closes the thank-you dialog with one fixed record, { dismissed: true }; the controller's promise
 * is dropped, so a caller cannot wait for the closing.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The thank-you note after a rating was stored. */
@Component({
  selector: 'app-thanks-avaliation',
  templateUrl: 'thanks-avaliation.page.html',
  styleUrls: ['thanks-avaliation.page.scss'],
  standalone: false,
})
export class ThanksAvaliationPage {
  constructor(private readonly modals: ModalController) {}

  dismiss(): void {
    void this.modals.dismiss({ dismissed: true });
  }
}
