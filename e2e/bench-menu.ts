// `npm run bench:menu`: how fast the menu of the stand-in's largest store renders in Chromium
// on the phone viewport, as ratios to one frame of an empty page. Needs the e2e build
// (`npm run build:e2e`). A measurement to read, not a test: it never fails on a number.
import type { Page } from 'playwright-core';

import { ADDRESS, PINHEIROS, menuScreen } from './cardapio-road';
import { startApp } from './harness';

/**
 * Every run opens a new page, times one empty frame, and then puts the menu through loading, a
 * search and a price change, adding one figure per step to the rows. Observers installed before
 * the app loads keep layout shifts, long tasks and the time of the last key on window, where later
 * steps read them. The steps build on each other: the search has to be undone before the price is
 * changed. Medians are printed at the end, the times also divided by the median frame.
 */
const RUNS = 5;
/**
 * Has to equal the pause of the menu's own inputs, since it is subtracted from the measured times;
 * if the two differ, both filter figures shift by the difference.
 */
const DEBOUNCE_MS = 500;

interface Hooks {
  __orvalo?: {
    navigate(url: string, state?: Record<string, unknown>): Promise<void>;
    started(): Promise<void>;
  };
}

interface PageProbe {
  __bench?: { shifts: number; longTasks: number[]; lastInput: number };
}

/**
 * Sorts a copy, so the rows keep their run order. Five values give index 2, the middle one; an
 * even number would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const app = await startApp();
  const rows: Record<string, number[]> = {
    frame: [],
    firstItem: [],
    allItems: [],
    search: [],
    price: [],
    shift: [],
    typingLongTasks: [],
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      const t = await app.newPage();
      try {
        // one frame of an empty page: the unit of every figure below
        await t.page.goto('about:blank');
        rows.frame.push(
          await t.page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                const times: number[] = [];
                const tick = (now: number) => {
                  times.push(now);
                  // Twelve timestamps are taken and the first is left out, so the span from 1 to
                  // 11 covers ten frames: at 60 Hz about 166.7 / 10 = 16.7 ms.
                  if (times.length < 12) requestAnimationFrame(tick);
                  else resolve((times[11] - times[1]) / 10);
                };
                requestAnimationFrame(tick);
              }),
          ),
        );

        // An init script runs in each new document before the page's own scripts, so nothing of
        // the app's start is missed.
        await t.page.addInitScript(() => {
          const probe = { shifts: 0, longTasks: [] as number[], lastInput: 0 };
          for (const type of ['input', 'keydown']) {
            // Listening in the capture phase sees the event before a component can stop it. The
            // search field gives input events and the price knob keydown; the latest one wins.
            document.addEventListener(type, () => (probe.lastInput = performance.now()), true);
          }
          (window as PageProbe).__bench = probe;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
              probe.shifts += e.value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) probe.longTasks.push(e.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
        await t.goto('/');
        await t.page.evaluate(() => (window as Hooks).__orvalo?.started());

        const [first, all] = await t.page.evaluate(
          async (state) => {
            const start = performance.now();
            let first = 0;
            const cards = () => document.querySelectorAll('app-cardapio item-card .nome').length;
            void (window as Hooks).__orvalo?.navigate('/cardapio', state);
            // Looks once per frame, so the figures are exact to about one frame. The loop ends
            // only at 150 cards, so the store passed in must have at least that many.
            for (;;) {
              await new Promise((r) => requestAnimationFrame(r));
              const n = cards();
              if (n > 0 && !first) first = performance.now() - start;
              if (n >= 150) return [first, performance.now() - start];
            }
          },
          { store: PINHEIROS, meiovenda: 'ENTREGA', address: ADDRESS },
        );
        rows.firstItem.push(first);
        rows.allItems.push(all);
        // Leaves time for late shifts, and the score is read before any typing can add to it.
        await new Promise((r) => setTimeout(r, 1500));
        rows.shift.push(await t.page.evaluate(() => (window as PageProbe).__bench?.shifts ?? 0));

        // the filtered list after a search: typed key by key, timed from the last key
        const menu = menuScreen(t);
        const field = menu.locator('ion-searchbar input');
        // The number of long tasks so far; slicing from it later counts only those of the typing
        // and filtering.
        const before = await t.page.evaluate(
          () => (window as PageProbe).__bench?.longTasks.length ?? 0,
        );
        await field.click();
        await field.pressSequentially('calab', { delay: 60 });
        rows.search.push(await untilCardsChange(t.page));
        rows.typingLongTasks.push(
          await t.page.evaluate(
            (n) => ((window as PageProbe).__bench?.longTasks ?? []).slice(n).length,
            before,
          ),
        );
        // Brings the whole list back; 900 ms outlasts the 500 ms pause, so the price step starts
        // from all cards.
        await field.fill('');
        await new Promise((r) => setTimeout(r, 900));

        // the filtered list after a price change, by the bar's keys
        const knob = menu.locator('ion-range .range-knob-handle');
        for (let i = 0; i < 30; i++) await knob.press('ArrowLeft');
        rows.price.push(await untilCardsChange(t.page));
      } finally {
        await t.close();
      }
    }
  } finally {
    await app.close();
  }

  const frame = median(rows.frame);
  const line = (label: string, ms: number) =>
    `${label.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms ${(ms / frame).toFixed(1).padStart(7)} frames`;
  console.log(`Menu of ${PINHEIROS.Nome} (medians of ${RUNS} runs, 390x844, Chromium)`);
  console.log(line('empty page frame', frame));
  console.log(line('first item card', median(rows.firstItem)));
  console.log(line('whole menu (150+ cards)', median(rows.allItems)));
  console.log(line(`search filtered (after the ${DEBOUNCE_MS} ms pause)`, median(rows.search)));
  console.log(line(`price bar filtered (after the ${DEBOUNCE_MS} ms pause)`, median(rows.price)));
  console.log(`${'layout shift score while loading'.padEnd(44)} ${median(rows.shift).toFixed(4)}`);
  console.log(`${'long tasks while typing'.padEnd(44)} ${median(rows.typingLongTasks)}`);
}

/** Time from the last key until the number of cards changes, less the input's pause. */
async function untilCardsChange(page: Page): Promise<number> {
  return page.evaluate(async (pause) => {
    const count = () => document.querySelectorAll('app-cardapio item-card').length;
    const start = count();
    while (count() === start) await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - ((window as PageProbe).__bench?.lastInput ?? 0) - pause;
  }, DEBOUNCE_MS);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
