import { ErrorHandler, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../auth/auth.service';
import { ShellActionSheets, ShellMenu, ShellModals, ShellPopovers } from '../../../shell-kit';
import { CustomerProvider } from '../../domain/providers/customer';
import { HistoricoPedidoProvider } from '../../domain/providers/historico-pedido';
import type { CodeValue } from '../../domain/type/codes.type';
import type { EncantometroPushType } from '../../domain/type/encantometro.type';
import type { HistoricoPedidoType } from '../../domain/type/historico-pedido.type';
import { EventProvider } from '../event';
import { MessageProvider } from '../message';
import { PlatformProvider } from '../platform';
import { PushMessage, lerMensagem, mensagemDaNotificacao } from './push-message';

// The messaging SDK is loaded on first use, so it never weighs on the first screen.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const messaging = () => import('@capacitor-firebase/messaging');
// So are the dialogs that messages open.
const rateOrderDialog = () =>
  import('../../../modals/rate-order/rate-order.module').then((m) => m.RateOrderPage);
const surveyDialog = () =>
  import('../../../modals/encantometro/encantometro.module').then((m) => m.EncantometroPage);

export const CONVITE_AVALIACAO =
  'Olá! Você recebeu uma solicitação para avaliar seu último pedido. Clique em OK para continuar';
export const CONVITE_ENCANTOMETRO =
  'Olá! Você recebeu uma solicitação para avaliar seu último atendimento. Clique em OK para continuar';

type Closable = { dismiss(): Promise<boolean> } | { close(): Promise<boolean> } | undefined;

/** Cloud push messaging: topic, registration token, and what the app does with each message. */
@Injectable({ providedIn: 'root' })
export class PushDevice {
  /** Every message, from the device or from the browser tests' entry, is handled from here. */
  private readonly messages$ = new Subject<PushMessage>();
  private listening = false;

  constructor(
    private readonly platform: PlatformProvider,
    private readonly zone: NgZone,
    private readonly auth: AuthService,
    private readonly events: EventProvider,
    private readonly messages: MessageProvider,
    private readonly historico: HistoricoPedidoProvider,
    private readonly customer: CustomerProvider,
    private readonly router: Router,
    private readonly modals: ShellModals,
    private readonly actionSheets: ShellActionSheets,
    private readonly popovers: ShellPopovers,
    private readonly menu: ShellMenu,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /** Nothing to subscribe in a browser. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (this.platform.isMobileWeb()) {
      return;
    }
    await (await messaging()).FirebaseMessaging.subscribeToTopic({ topic });
  }

  /** The device's registration token; the fixed test token in a browser. */
  async getToken(): Promise<string> {
    if (this.platform.isMobileWeb()) {
      return environment.testPushToken;
    }
    const fcm = (await messaging()).FirebaseMessaging;
    await fcm.requestPermissions();
    return (await fcm.getToken()).token;
  }

  /** Starts handling push messages, once per run. A browser has no device messages to hear. */
  listenNotifictions(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.messages$.subscribe((message) => void this.handle(message));
    if (!this.platform.isMobileWeb()) {
      void this.listenToDevice();
    }
  }

  isListening(): boolean {
    return this.listening;
  }

  /** A message as the device would hand it over; only the browser tests' entry calls this. */
  feed(message: PushMessage): void {
    this.messages$.next(message);
  }

  /** The rating request: the rate-order prompt for an approved order, the marker removed either way. */
  async abrirAvaliacaoPedido(notificationData: { PedidoWeb: CodeValue }): Promise<void> {
    await this.closeOverlays();
    if (!this.auth.isAuthenticated()) {
      return;
    }
    const login = await this.auth.getP();
    if (login?.id == null || !login.userName) {
      return;
    }
    const userName = login.userName;
    const pedido = notificationData.PedidoWeb;
    let entrada: HistoricoPedidoType | null;
    try {
      entrada = await firstValueFrom(this.historico.get2(login.id, pedido));
    } catch (err) {
      this.errorHandler.handleError(err);
      return;
    }
    const removerMarcador = () =>
      this.customer.removerUltimoPedido(userName, pedido).subscribe({
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
    if (entrada?.Status !== 'APROVADO') {
      removerMarcador();
      return;
    }
    const ultimoPedido = entrada;
    const dialog = await this.modals.create({
      component: await rateOrderDialog(),
      cssClass: 'modal-rate',
      componentProps: { ultimoPedido },
    });
    void dialog.onWillDismiss<{ status?: boolean }>().then(({ data }) => {
      removerMarcador();
      if (data?.status === true) {
        void this.router.navigate(['/orders/rating'], { state: { historicoPedido: ultimoPedido } });
      }
    });
    await dialog.present();
  }

  /** The satisfaction survey for a signed-in customer; then the start screen. */
  async abrirEncantometro(notificationData: EncantometroPushType): Promise<void> {
    await this.closeOverlays();
    if (!this.auth.isAuthenticated()) {
      return;
    }
    const dialog = await this.modals.create({
      component: await surveyDialog(),
      cssClass: 'modal-rate',
      backdropDismiss: false,
      componentProps: { notificationData },
    });
    void dialog.onWillDismiss().then(() => this.router.navigateByUrl('/home'));
    await dialog.present();
  }

  private async handle(message: PushMessage): Promise<void> {
    const action = lerMensagem(message);
    if (action.kind === 'ignore' || !this.auth.isAuthenticated()) {
      return;
    }
    if (action.kind === 'drop') {
      console.error('push message dropped:', action.reason);
      return;
    }
    switch (action.kind) {
      case 'aprovacao-pedido':
        if (action.tapped) {
          await this.abrirHistorico();
        } else if (this.router.url === '/orders/orders') {
          this.events.broadcast('aprovacao-pedido-event', action.data);
        } else {
          await this.messages.showAlert(
            'Status do Pedido',
            action.body,
            () => void this.abrirHistorico(),
          );
        }
        break;
      case 'avaliacao-pedido':
        if (action.tapped) {
          await this.abrirAvaliacaoPedido(action.data);
        } else {
          await this.messages.showAlert(
            action.title,
            CONVITE_AVALIACAO,
            () => void this.abrirAvaliacaoPedido(action.data),
          );
        }
        break;
      case 'encantometro':
        if (action.tapped) {
          await this.abrirEncantometro(action.data);
        } else {
          await this.messages.showAlert(
            action.title,
            CONVITE_ENCANTOMETRO,
            () => void this.abrirEncantometro(action.data),
          );
        }
        break;
    }
  }

  private async abrirHistorico(): Promise<void> {
    await this.closeOverlays();
    void this.router.navigateByUrl('/orders');
  }

  /**
   * One pass over the topmost action sheet, popover, dialog and the open menu; failures
   * ignored. It settles once they are closed, so that what a closing dialog does on its
   * way out (the survey goes home) comes before, not after, what the message opens.
   */
  private async closeOverlays(): Promise<void> {
    const lookups: (() => Promise<Closable>)[] = [
      () => this.actionSheets.getTop(),
      () => this.popovers.getTop(),
      () => this.modals.getTop(),
      () => this.menu.getOpen(),
    ];
    const closing: Promise<unknown>[] = [];
    for (const lookup of lookups) {
      try {
        const top = await lookup();
        if (top && 'dismiss' in top) {
          closing.push(top.dismiss().catch(() => undefined));
        } else if (top) {
          closing.push(top.close().catch(() => undefined));
        }
      } catch {
        // A failed lookup does not stop the others.
      }
    }
    await Promise.all(closing);
  }

  private async listenToDevice(): Promise<void> {
    try {
      const fcm = (await messaging()).FirebaseMessaging;
      await fcm.addListener('notificationReceived', ({ notification }) =>
        this.zone.run(() => this.feed(mensagemDaNotificacao(notification, false))),
      );
      await fcm.addListener('notificationActionPerformed', ({ notification }) =>
        this.zone.run(() => this.feed(mensagemDaNotificacao(notification, true))),
      );
    } catch (err) {
      // Logged only: an alert here would come back at every start on a phone without push.
      console.error('push messages not listened to', err);
    }
  }
}
