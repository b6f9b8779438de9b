// The built host page carries its start-screen logo inside it when the picture is small.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { inlineStartPicture } from './preload-start.mjs';

const page = (src) =>
  `<div id="start-screen"><img class="start-screen-logo" src="${src}" width="250" alt></div>` +
  `<img src="assets/logo.svg">`;

test('the start-screen logo becomes a data address; a large or unknown picture stays a file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-picture-'));
  mkdirSync(join(dir, 'assets'));
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>';
  writeFileSync(join(dir, 'assets/logo.svg'), svg);
  writeFileSync(join(dir, 'assets/big.png'), Buffer.alloc(9 * 1024));
  writeFileSync(join(dir, 'assets/logo.gif'), 'GIF89a');

  const inlined = inlineStartPicture(page('assets/logo.svg'), dir);
  const data = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  // the other picture of the same file stays as it is
  assert.equal(inlined, page(data));
  for (const src of ['assets/big.png', 'assets/logo.gif']) {
    assert.equal(inlineStartPicture(page(src), dir), page(src));
  }
});
