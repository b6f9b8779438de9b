// The built host page carries its start-screen logo inside it when the picture is small.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  EAGER_COMPILE_HINT,
  initialScripts,
  inlineStartPicture,
  withCompileHint,
} from './preload-start.mjs';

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

test('the start scripts are the entry points and what they import statically, not the lazy chunks', () => {
  const out = (entryPoint, imports = []) => ({ entryPoint, imports, inputs: {} });
  const metafile = {
    outputs: {
      'polyfills-P.js': out('angular:polyfills'),
      'main-M.js': out('src/main.ts', [
        { path: 'chunk-S.js', kind: 'import-statement' },
        { path: 'chunk-L.js', kind: 'dynamic-import' },
      ]),
      'chunk-S.js': out(undefined, [{ path: 'chunk-T.js', kind: 'import-statement' }]),
      'chunk-T.js': out(undefined, [{ path: 'chunk-S.js', kind: 'import-statement' }]),
      'chunk-L.js': out(undefined),
      'styles-C.css': out('angular:styles/global'),
    },
  };
  assert.deepEqual(initialScripts(metafile), [
    'chunk-S.js',
    'chunk-T.js',
    'main-M.js',
    'polyfills-P.js',
  ]);
});

test('the eager-compile hint opens the file once, and its source map moves one line down', () => {
  const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' };
  const once = withCompileHint('let a = 1;\n', map);
  assert.equal(once.code, `${EAGER_COMPILE_HINT}let a = 1;\n`);
  assert.equal(once.map.mappings, ';AAAA;AACA');
  assert.deepEqual(withCompileHint(once.code, once.map), once);
  assert.equal(withCompileHint('x', null).map, null);
});
