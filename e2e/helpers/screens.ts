// Waiting for screens as a customer sees them: shown, in place, at rest.
import type { Locator, Page } from 'playwright-core';

interface HasPage {
  page: Page;
}

/** A short pause for what the customer cannot see happen (a debounce, a late answer). */
export const settle = (ms = 400) => new Promise<void>((r) => setTimeout(r, ms));

/** The routed screen of that selector while it is the one shown. */
export function screen(t: HasPage, selector: string): Locator {
  return t.page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);
}

/** Waits until the screen of that selector is shown and its page transition has ended. */
export async function shown(t: HasPage, selector: string): Promise<void> {
  await screen(t, selector).waitFor({ state: 'visible' });
  // ... it stands alone, in place.
  await t.page.waitForFunction((s) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const page = document.querySelector(`ion-router-outlet > ${s}:not(.ion-page-hidden)`);
    return (
      page !== null &&
      page.getBoundingClientRect().left === 0 &&
      pages.every((p) => p === page || p.classList.contains('ion-page-hidden'))
    );
  }, selector);
}

/** Waits until, for a few frames running, no finite animation plays. */
export async function still(t: HasPage): Promise<void> {
  await t.page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let calm = 0; calm < 5;) {
      await new Promise((r) => setTimeout(r, 100));
      calm = moving() ? 0 : calm + 1;
    }
  });
}

/** Two taps on the control within one frame, before the app can redraw. */
export async function tapTwiceInOneFrame(l: Locator): Promise<void> {
  await l.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** The path of the address shown in the browser. */
export function path(t: HasPage): string {
  return new URL(t.page.url()).pathname;
}
