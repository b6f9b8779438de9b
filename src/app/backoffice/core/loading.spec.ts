import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';

import { ShellLoadingController } from '../../shell-kit';
import { LoadingProvider } from './loading';

interface FakeOverlay {
  name: string;
  options?: LoadingOptions;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
}

describe('LoadingProvider', () => {
  let shown: FakeOverlay[];
  let log: string[];
  let pending: (() => void)[];
  let provider: LoadingProvider;

  /** Overlays shown and dismissed like the UI kit's: dismissal takes its time. */
  const overlay = (name: string, options?: LoadingOptions): FakeOverlay => {
    let leaving = false;
    const o: FakeOverlay = {
      name,
      options,
      present: () => settle().then(() => void shown.push(o)),
      dismiss: () =>
        new Promise((resolve) => {
          // As the UI kit: an overlay already leaving answers false and stays on top.
          if (leaving) {
            log.push(`dismiss ${name} again`);
            return resolve(false);
          }
          leaving = true;
          log.push(`dismiss ${name}`);
          pending.push(() => {
            shown.splice(shown.indexOf(o), 1);
            resolve(true);
          });
        }),
    };
    return o;
  };

  beforeEach(() => {
    shown = [];
    log = [];
    pending = [];
    TestBed.configureTestingModule({
      providers: [
        LoadingProvider,
        {
          provide: ShellLoadingController,
          useValue: {
            create: async (options: LoadingOptions) => overlay('new', options),
            getTop: async () => {
              log.push('getTop');
              if (log.length > 1000) throw new Error('dismissAll keeps looking');
              return shown[shown.length - 1];
            },
          },
        },
      ],
    });
    provider = TestBed.inject(LoadingProvider);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each<[LoadingOptions | undefined, string]>([
    [undefined, 'Aguarde....'],
    [{ message: 'Aguarde...' }, 'Aguarde...'],
    [{ message: 'Autenticando...' }, 'Autenticando...'],
  ])(
    'loading(%j) shows "%s", not closed by a tap beside it, once it is up',
    async (options, text) => {
      const o = (await provider.loading(options)) as unknown as FakeOverlay;
      expect(o.options).toEqual({ message: text, backdropDismiss: false });
      expect(shown).toEqual([o]);
    },
  );

  it('dismissAll removes the topmost overlay first and waits for each before looking again', async () => {
    shown.push(overlay('a'), overlay('b'), overlay('c'));
    let done = false;
    const all = provider.dismissAll().then(() => (done = true));

    for (const name of ['c', 'b', 'a']) {
      await settle();
      expect(log.slice(-2)).toEqual(['getTop', `dismiss ${name}`]);
      expect(done).toBe(false);
      pending.shift()?.();
    }
    await all;
    expect(shown).toEqual([]);
    expect(log.filter((l) => l === 'getTop')).toHaveLength(4);
  });

  it('dismissAll with no overlay completes at once', async () => {
    await provider.dismissAll();
    expect(log).toEqual(['getTop']);
  });

  it('two dismissAll at once wait for the overlay one of them is dismissing', async () => {
    shown.push(overlay('a'));
    const first = provider.dismissAll();
    const second = provider.dismissAll();
    await settle();
    expect(log).toContain('dismiss a again');

    pending.shift()?.();
    await Promise.all([first, second]);
    expect(shown).toEqual([]);
    expect(log.filter((l) => l === 'getTop').length).toBeLessThan(10);
  });
});
