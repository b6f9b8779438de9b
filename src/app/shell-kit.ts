import { DOCUMENT, Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/config';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { IonicConfig } from '@ionic/core/components';
import {
  actionSheetController,
  alertController,
  initialize,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { AngularDelegate } from 'ui-kit-common/providers/angular-delegate';
import {
  IonRouterOutlet as KitRouterOutlet,
  provideComponentInputBinding,
} from 'ui-kit-common/directives/navigation/router-outlet';

// The UI kit's pieces that the shell needs before the first screen, taken from the kit's own
// files rather than through its shared index: that index also reaches the form controls'
// value accessors, and with them the forms library, into the first download. The screens
// keep the kit's entry points (dialog openers included, provided by the core module).

/** The kit's set-up: its look and settings, and what its screen outlet and dialogs need. */
export function provideShellKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the kit's elements are defined in code, never hydrated
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** The kit's screen outlet (page transitions, screen stack, back navigation). */
@Component({
  selector: 'ion-router-outlet',
  // Routed pages are created inside this view: an OnPush outlet would leave them unchecked.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class ShellOutletComponent extends KitRouterOutlet {
  // static: the first screen goes inside the outlet, not beside it
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() parentOutlet?: ShellOutletComponent,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
    defineOutlet();
  }
}

// The shell's overlay controllers: the same calls as the kit's, on the kit's own controllers.

/** Alerts, in the first download: failures are told offline too. */
@Injectable({ providedIn: 'root' })
export class ShellAlertController {
  constructor() {
    defineAlert();
  }

  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return alertController.create(options);
  }
}

/** Toasts, in the first download, like the alerts. */
@Injectable({ providedIn: 'root' })
export class ShellToastController {
  constructor() {
    defineToast();
  }

  create(options: ToastOptions): Promise<HTMLIonToastElement> {
    return toastController.create(options);
  }
}

/** The busy overlay, in the first download: start-up shows it before anything else. */
@Injectable({ providedIn: 'root' })
export class ShellLoadingController {
  constructor() {
    defineLoading();
  }

  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return loadingController.create(options);
  }

  getTop(): Promise<HTMLIonLoadingElement | undefined> {
    return loadingController.getTop();
  }
}

// Finding the open action sheet, popover, dialog or menu needs none of their code: whatever
// opened one brought it.

@Injectable({ providedIn: 'root' })
export class ShellActionSheets {
  getTop(): Promise<HTMLIonActionSheetElement | undefined> {
    return actionSheetController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class ShellPopovers {
  getTop(): Promise<HTMLIonPopoverElement | undefined> {
    return popoverController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class ShellMenu {
  getOpen(): Promise<HTMLIonMenuElement | undefined> {
    return menuController.getOpen();
  }
}

/**
 * Dialogs opened from code provided in root (push messages, the table opening), which has no
 * screen module's opener: the kit's opener is fetched with the first one.
 */
@Injectable({ providedIn: 'root' })
export class ShellModals {
  private readonly injector = inject(EnvironmentInjector);
  private opener: Promise<ModalController> | null = null;

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.opener ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (err: unknown) => {
        // offline: asked for again next time
        this.opener = null;
        throw err;
      },
    );
    return (await this.opener).create(options);
  }
}

// The kit's keyboard assist, which its app element fetches as it starts: named here, it comes
// in the first download (1.5 kB) rather than as three small requests more. The file name is
// the installed kit's own; a kit update that renames it fails the build here.
export { startKeyboardAssist } from '@ionic/core/components/p-D7-vHX0A.js';
