import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../auth/auth.service';

/** The product family's start screen; the whole screen leads into the brand's delivery road. */
@Component({
  selector: 'app-home-ondix',
  templateUrl: 'home-ondix.page.html',
  styleUrls: ['home-ondix.page.scss'],
  standalone: false,
})
export class HomeOndixPage {
  constructor(
    private readonly auth: AuthService,
    private readonly router: Router,
  ) {}

  goPizzaOrvalo(): void {
    if (this.auth.isAuthenticated()) {
      void this.router.navigate(['/delivery-home'], { state: { negocio: 'KVL' } });
    } else {
      void this.router.navigate(['/cep']);
    }
  }
}
