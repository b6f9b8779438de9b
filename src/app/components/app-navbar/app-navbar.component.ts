import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../../auth/auth.service';
import { MenuDemand } from '../../backoffice/core/menu-demand';

/** The page toolbar: side-menu or back button, the brand header, and the cart button. */
@Component({
  selector: 'app-app-navbar',
  templateUrl: 'app-navbar.component.html',
  styleUrls: ['app-navbar.component.scss'],
  standalone: false,
})
export class AppNavbarComponent implements OnInit {
  @Input() showCartButton = false;
  @Input() showMenuButton = true;
  @Input() showBackButton = false;
  /** The host decides where back leads; the toolbar never navigates back itself. */
  @Output() readonly backButtonEvent = new EventEmitter<boolean>();
  @Output() readonly cartButtonEvent = new EventEmitter<void>();

  constructor(
    private readonly auth: AuthService,
    private readonly navCtrl: NavController,
    private readonly menu: MenuDemand,
  ) {}

  ngOnInit(): void {
    if (this.showMenuButton && !this.showBackButton) {
      this.menu.want();
    }
  }

  goHome(): void {
    if (this.showMenuButton) {
      void this.navCtrl.navigateRoot('/home');
    }
  }

  dismiss(ok: boolean): void {
    this.backButtonEvent.emit(ok);
  }

  clickCart(): void {
    this.cartButtonEvent.emit();
  }

  showCart(): boolean {
    return this.auth.isAuthenticated() && this.showCartButton;
  }
}
