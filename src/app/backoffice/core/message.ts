import { Injectable } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

import { ShellAlertController, ShellToastController } from '../../shell-kit';
import { EventProvider } from './event';

export const DEFAULT_ALERT_TITLE = 'Ops!';
export const DEFAULT_ALERT_TEXT =
  'Ocorreu uma falha inesperada. Infelizmente o aplicativo precisa ser reiniciado';

type Callback = (() => void) | null | undefined;

/** Alerts, confirms and toasts: how every screen talks to the customer. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  constructor(
    private readonly alertCtrl: ShellAlertController,
    private readonly toastCtrl: ShellToastController,
    private readonly events: EventProvider,
  ) {}

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
    return alert;
  }

  async toast(options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const toast = await this.toastCtrl.create({
      position: 'bottom',
      duration: 5000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      ...options,
    });
    await toast.present();
    return toast;
  }

  showAlert(title: string, message: string, callback: Callback = null) {
    return this.alert({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void callback?.() }],
    });
  }

  showConfirm(
    title: string,
    message: string,
    textButton1: string,
    callbackButton1: Callback,
    textButton2: string,
    callbackButton2: Callback = null,
  ) {
    return this.alert({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        { text: textButton1, handler: () => void callbackButton1?.() },
        { text: textButton2, handler: () => void callbackButton2?.() },
      ],
    });
  }

  showToast(message: string) {
    return this.toast({ message });
  }

  showDefaultAlert() {
    return this.showAlert(DEFAULT_ALERT_TITLE, DEFAULT_ALERT_TEXT, () =>
      this.events.broadcast('ops', null),
    );
  }
}
