// `node --test scripts/`: the theme-colour rule finds a theme colour typed again, and only that.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import stylelint from 'stylelint';

import { normalHex, themeColours } from './stylelint-theme-colors.mjs';

/**
 * Returns the warning texts without the rule name that ends them. The file name given must not be
 * the theme file, which the rule skips.
 */
const lint = async (code) =>
  (
    await stylelint.lint({
      code,
      codeFilename: 'src/app/x/x.page.scss',
      config: {
        plugins: ['./scripts/stylelint-theme-colors.mjs'],
        rules: { 'orvalo/theme-colors': true },
      },
    })
  ).results[0].warnings.map((w) => w.text.replace(/ \(orvalo\/theme-colors\)$/, ''));

test('a theme colour typed again is refused with its variable', async () => {
  // Matching ignores case, yet the message repeats the colour as typed: #231F20 stays in capitals.
  assert.deepEqual(await lint('a { color: #231F20; border: 1px solid #f58020; }'), [
    '#231F20 is a colour of the theme: write var(--ion-color-secondary)',
    '#f58020 is a colour of the theme: write var(--ion-color-primary)',
  ]);
});

test('other colours and the variables pass', async () => {
  assert.deepEqual(await lint('a { color: var(--ion-color-secondary); background: #e0e0e0; }'), []);
});

test('the theme table is read with shades and tints, short hex widened', () => {
  // The columns are value, contrast, shade and tint; the contrast, here #000000, gets no entry in
  // the map.
  const map = themeColours('  primary: #f58020 #000000 #d8711c #f68d36,\n');
  assert.equal(map.get('#d8711c'), '--ion-color-primary-shade');
  assert.equal(map.get('#f68d36'), '--ion-color-primary-tint');
  assert.equal(normalHex('#FFF'), '#ffffff');
});
