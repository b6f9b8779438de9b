import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { navigationState } from '../../backoffice/core/navigation-state';

@Component({
  selector: 'app-detail',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Loja</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <h2 class="store-name">{{ storeName }}</h2>
    </ion-content>`,
  standalone: false,
})
export class DetailPage {
  readonly storeName: string;

  constructor(router: Router) {
    const store = navigationState(router)['store'] as { Nome?: unknown } | null | undefined;
    this.storeName = typeof store?.Nome === 'string' ? store.Nome : '';
  }
}
