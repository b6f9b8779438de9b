/*
 * Shows the message handed over by the navigation that opened the page, keeps the side menu off,
 * and opens the store page on request.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { StorePageDevice } from '../backoffice/core/device/store-page';
import { navigationState } from '../backoffice/core/navigation-state';

/** The forced update: the installed version may not go on, so the menu is switched off. */
@Component({
  selector: 'app-update-app',
  templateUrl: 'update-app.page.html',
  styleUrls: ['update-app.page.scss'],
  standalone: false,
})
export class UpdateAppPage {
  readonly message: string;

  constructor(
    router: Router,
    private readonly menu: MenuController,
    private readonly storePage: StorePageDevice,
  ) {
    // The state belongs to the navigation in progress, so it is read while the page is being built
    // and not in a later hook.
    const message = navigationState(router)['message'];
    // Navigation state is untyped; a missing message or one that is not a string becomes an empty
    // text.
    this.message = typeof message === 'string' ? message : '';
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  update(): Promise<void> {
    return this.storePage.open();
  }
}
