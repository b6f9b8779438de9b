import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';

import { ShellAlertController, ShellToastController } from '../../shell-kit';
import { EventProvider } from './event';
import { DEFAULT_ALERT_TEXT, MessageProvider } from './message';

/** A controller whose overlays record being shown. */
function fakeController<O>() {
  const made: { options: O; present: ReturnType<typeof vi.fn> }[] = [];
  return {
    made,
    create: vi.fn(async (options: O) => {
      const overlay = { options, present: vi.fn(async () => undefined) };
      made.push(overlay);
      return overlay;
    }),
  };
}

describe('MessageProvider', () => {
  let alerts: ReturnType<typeof fakeController<AlertOptions>>;
  let toasts: ReturnType<typeof fakeController<ToastOptions>>;
  let events: EventProvider;
  let messages: MessageProvider;

  const lastAlert = () => alerts.made[alerts.made.length - 1];
  const buttons = () => lastAlert().options.buttons as AlertButton[];
  const tap = (i: number) => buttons()[i].handler?.(undefined);

  beforeEach(() => {
    alerts = fakeController<AlertOptions>();
    toasts = fakeController<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        MessageProvider,
        EventProvider,
        { provide: ShellAlertController, useValue: alerts },
        { provide: ShellToastController, useValue: toasts },
      ],
    });
    messages = TestBed.inject(MessageProvider);
    events = TestBed.inject(EventProvider);
  });

  it('alert shows the options exactly and delivers the shown alert', async () => {
    const options: AlertOptions = { header: 'T', message: 'M', backdropDismiss: true, buttons: [] };
    const shown = await messages.alert(options);
    expect(alerts.create).toHaveBeenCalledWith(options);
    expect(shown).toBe(lastAlert());
    expect(lastAlert().present).toHaveBeenCalledTimes(1);
  });

  it('showAlert: one "OK" that runs the callback, and a tap beside it does not close it', async () => {
    const callback = vi.fn();
    await messages.showAlert('Atenção', 'Texto', callback);
    expect(lastAlert().options).toMatchObject({
      header: 'Atenção',
      message: 'Texto',
      backdropDismiss: false,
    });
    expect(buttons().map((b) => b.text)).toEqual(['OK']);
    // false would keep the alert open
    expect(tap(0)).not.toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('showAlert without a callback closes on "OK" and does nothing else', async () => {
    await messages.showAlert('Atenção', 'Texto');
    expect(tap(0)).not.toBe(false);
  });

  it('showConfirm: two buttons in order; a null first callback just closes', async () => {
    const second = vi.fn();
    await messages.showConfirm('Nova Versão do APP', 'msg', 'DEPOIS', null, 'ATUALIZAR', second);
    expect(lastAlert().options.backdropDismiss).toBe(false);
    expect(buttons().map((b) => b.text)).toEqual(['DEPOIS', 'ATUALIZAR']);
    expect(tap(0)).not.toBe(false);
    expect(second).not.toHaveBeenCalled();
    tap(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, ToastOptions]>([
    [
      'showToast',
      () => messages.showToast('Pressione voltar novamente para sair do App'),
      { message: 'Pressione voltar novamente para sair do App' },
    ],
    ['toast with an option', () => messages.toast({ duration: 2000 }), { duration: 2000 }],
  ])('%s: bottom, 5000 ms, close button "Ok" unless given', async (_c, show, given) => {
    await show();
    expect(toasts.create).toHaveBeenCalledWith({
      position: 'bottom',
      duration: 5000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      ...given,
    });
    expect(toasts.made[0].present).toHaveBeenCalledTimes(1);
  });

  it('showDefaultAlert: "Ops!", and each "OK" broadcasts "ops" with null once', async () => {
    const heard: unknown[] = [];
    events.subscribe('ops', (payload) => heard.push(payload));
    await messages.showDefaultAlert();
    expect(lastAlert().options).toMatchObject({ header: 'Ops!', message: DEFAULT_ALERT_TEXT });
    expect(buttons().map((b) => b.text)).toEqual(['OK']);
    expect(heard).toEqual([]);
    tap(0);
    expect(heard).toEqual([null]);
    tap(0);
    expect(heard).toEqual([null, null]);
  });
});
