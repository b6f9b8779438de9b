/*
 * Runs SplashDevice against a small host page with the platform fixed to a browser, so the tests
 * concern the page's own element and not the plugin. Fake time covers the delay between the first
 * screen opening and the removal. `hide` has to take the element out once before `show` can put it
 * back, since the device keeps its reference only at removal.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformProvider } from '../platform';
import { START_SCREEN_ID, SplashDevice } from './splash';

describe('SplashDevice in a browser: the host page start screen', () => {
  let splash: SplashDevice;
  let root: HTMLElement;

  const shown = () => document.getElementById(START_SCREEN_ID);

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="${START_SCREEN_ID}"></div><app-root></app-root>`;
    root = document.querySelector('app-root') as HTMLElement;
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformProvider, useValue: { isMobileWeb: () => true } }],
    });
    splash = TestBed.inject(SplashDevice);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('stays until the first screen is open, then goes; "ops" puts it back under the app', async () => {
    let open: () => void = () => undefined;
    splash.hide(new Promise<void>((resolve) => (open = resolve)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).not.toBeNull();

    open();
    // Longer than the 200 ms wait, which starts only when the promise settles; the async variant
    // also runs the promise callbacks that set the timer.
    await vi.advanceTimersByTimeAsync(250);
    expect(shown()).toBeNull();

    splash.show();
    expect(document.body.firstElementChild?.id).toBe(START_SCREEN_ID);
    expect(shown()?.nextElementSibling).toBe(root);
  });

  it('goes also when the first screen failed to open, and at once without one', async () => {
    splash.hide(Promise.reject(new Error('navigation failed')));
    await vi.advanceTimersByTimeAsync(250);
    expect(shown()).toBeNull();

    splash.show();
    splash.hide();
    await vi.advanceTimersByTimeAsync(250);
    expect(shown()).toBeNull();
  });
});
