/*
 * Runs the start-up preload against mocked Ionic controllers that count their create calls. The
 * setup function registers three of them and hands them back with the provider. The overlays they
 * create go into one shared list, so a test can check both how often creation ran and that nothing
 * created was left in place.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';

import { OverlayPreloadProvider } from './overlay-preload';

function setup(fails = false) {
  const made: { remove: ReturnType<typeof vi.fn> }[] = [];
  const controller = () => ({
    create: vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected promise, which is how a failed
      // load reaches preload.
      if (fails) throw new Error('offline');
      const overlay = { remove: vi.fn() };
      made.push(overlay);
      return overlay;
    }),
  });
  const alerts = controller();
  const toasts = controller();
  const loadings = controller();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  return { preload: TestBed.inject(OverlayPreloadProvider), made, alerts, toasts, loadings };
}

describe('OverlayPreloadProvider', () => {
  it('loads alert, toast and busy overlay once, and leaves none of them behind', async () => {
    const t = setup();
    await t.preload.preload();
    // The second call gets the promise kept from the first, so the create counts stay at one.
    await t.preload.preload();
    for (const c of [t.alerts, t.toasts, t.loadings]) expect(c.create).toHaveBeenCalledTimes(1);
    expect(t.made).toHaveLength(3);
    t.made.forEach((o) => expect(o.remove).toHaveBeenCalled());
  });

  it('never fails the start-up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setup(true).preload.preload()).resolves.toBeUndefined();
  });
});
