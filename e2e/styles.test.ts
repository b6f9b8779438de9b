// The global stylesheet as the browser applies it, over the UI kit's own rules.
import assert from 'node:assert/strict';

import { useApp } from './harness';

const app = useApp();

/**
 * Names just the members the tests use on an overlay element. The modal is cast to it as well, for
 * the sake of present, and never sets buttons.
 */
interface Overlay extends HTMLElement {
  buttons: unknown;
  present(): Promise<void>;
}

app.test('action-sheet labels stand on their own line, left-aligned, in grey', async (t) => {
  await t.goto('/');
  const looks = await t.page.evaluate(async () => {
    // Until the element is defined, a created tag is a plain element without a present method.
    await customElements.whenDefined('ion-action-sheet');
    const sheet = document.createElement('ion-action-sheet') as Overlay;
    sheet.buttons = [
      { text: 'Selecionar da galeria', cssClass: 'selecionar-galeria' },
      { text: 'Usar Câmera', cssClass: 'usar-camera' },
      { text: 'Cancelar', role: 'cancel' },
    ];
    document.querySelector('ion-app')?.appendChild(sheet);
    // the kit's own components draw themselves in the next frame
    await new Promise(requestAnimationFrame);
    await sheet.present();
    // The styles are joined into strings inside the page, because live elements and style objects
    // cannot be handed back to the test as values.
    return Array.from(sheet.querySelectorAll('.action-sheet-button-inner'), (el) => {
      const s = getComputedStyle(el);
      return [s.display, s.textAlign, s.color, s.fontSize].join(' ');
    });
  });
  // The expected size follows the root font size instead of a fixed pixel count. With a root of
  // 16px it is 16 × 1.46 = 23.36px; rounding to two decimals drops the tail of the floating-point
  // product.
  const rem = await t.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  const size = `${Math.round(parseFloat(rem) * 1.46 * 100) / 100}px`;
  // Three equal entries are expected, so the cancel button must look like the other two, and a
  // missing button fails the test too.
  assert.deepEqual(looks, Array(3).fill(`block left rgb(137, 137, 137) ${size}`));
});

app.test(
  'a boxed dialog whose content is taller than its box scrolls, so nothing is cut off',
  async (t) => {
    await t.goto('/');
    const scrolled = await t.page.evaluate(async () => {
      await customElements.whenDefined('ion-modal');
      const modal = document.createElement('ion-modal') as unknown as Overlay;
      modal.className = 'modal-new-card';
      // "flex: none" keeps a flex container from shrinking the block, so the content really is
      // 2000px tall.
      modal.innerHTML = '<div style="flex: none; height: 2000px">Cartão</div>';
      document.querySelector('ion-app')?.appendChild(modal);
      await new Promise(requestAnimationFrame);
      await modal.present();
      // The dialog's page: the kit wraps inline content in one, as a screen class is one.
      const page = modal.querySelector(':scope > .ion-page');
      if (!page) throw new Error('no dialog page');
      // The browser limits scrollTop to the distance that can be scrolled, and leaves it at 0 on a
      // box that does not scroll. Reading back 500 therefore proves at least 500px of hidden
      // content can be reached.
      page.scrollTop = 500;
      return page.scrollTop;
    });
    assert.equal(scrolled, 500);
  },
);
