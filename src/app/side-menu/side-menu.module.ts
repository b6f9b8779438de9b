/*
 * Gathers the side menu component with the Ionic elements, common directives and avatar that its
 * template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';

import { AppAvatarModule } from '../components/app-avatar/app-avatar.module';
import '../icons';
import { SideMenuComponent } from './side-menu.component';

/** The side menu's content, which the root component loads apart and shows. */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonMenuButton,
    IonIcon,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    AppAvatarModule,
  ],
  declarations: [SideMenuComponent],
})
export class SideMenuModule {}

/**
 * Lets the code that loads this module take the component class from the same import; with no
 * exports in the NgModule, the selector stays private to it.
 */
export { SideMenuComponent };
