/*
 * Bundles what templates share, so that a module importing CoreModule can use Angular's common
 * directives, both kinds of forms, the UI kit, the countdown directive and the pipes without
 * importing them one by one. UI_KIT is written once and spread into both the imports and the
 * exports, which keeps the two lists in step. The import of the icons file binds no name: it is
 * there for what that file does when it loads. Templates reach the components, directive and pipes
 * through the exports, while code that needs a dialog opener gets it by injection through the
 * providers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import '../../icons';
import { CounterDirective } from './counter.directive';
import { FilterByPipe } from './filter-by.pipe';
import { FormatMeterPipe, FormatTempoPipe, GroupByPipe, OrderByPipe } from './pipes';

/**
 * The UI kit's components that the screens, dialogs and widgets show; the form controls
 * among them bring their own value accessors.
 */
const UI_KIT = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonModal,
  IonProgressBar,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/**
 * A new directive or pipe has to be in both lists: with declarations alone it is known only inside
 * this module, and a template elsewhere that uses it would not compile. Angular lets a
 * non-standalone class be declared in one module only, so other modules import this one instead of
 * declaring CounterDirective again. The UI_KIT entries stand under imports because standalone
 * components cannot be declared. A lazily loaded module that imports this one gets its own pair of
 * controllers, while eagerly loaded modules share one pair.
 */
@NgModule({
  declarations: [
    CounterDirective,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
    FilterByPipe,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ...UI_KIT],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ...UI_KIT,
    CounterDirective,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
    FilterByPipe,
  ],
  // The services (and the pipes that code injects) are provided in root: one instance each.
  // The dialog openers are the exception, as they were with the kit's module: a dialog opened
  // from a screen gets that screen module's providers.
  providers: [ModalController, PopoverController],
})
export class CoreModule {}
