// After a web build: the host page names, as `modulepreload` links, the lazy chunks that the
// start fetches before its first screen, so they arrive with the main bundle instead of one
// round trip after another on a phone's network; and the start's scripts are marked to be
// compiled whole while they download. Read from the build's stats (esbuild's metafile), so
// the hashed names need no guessing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// The start screen's module, which the route table loads while the version gate is asked.
const START_SCREEN = 'src/app/home-ondix/home-ondix.module.ts';
// The device store's library: the stored sign-in is read before the gate.
const DEVICE_STORE = 'src/app/backoffice/core/device/key-value-store.ts';
// The UI kit fetches pieces of its own (tap handling, back button, keyboard) as it starts.
const UI_KIT = /(^|\/)node_modules\/@ionic\//;

/**
 * The scripts the host page loads itself: the polyfills and the main bundle with what it
 * imports statically (one file, or a few when the build does not merge them). A lazy chunk
 * may have an entry point too, but not one of the build's own.
 */
export function initialScripts(metafile) {
  return Object.entries(metafile.outputs)
    .filter(
      ([name, o]) =>
        name.endsWith('.js') &&
        (o.entryPoint?.startsWith('angular:') || o.entryPoint?.endsWith('src/main.ts')),
    )
    .flatMap(([name]) => [name, ...importedStatically(metafile, name)])
    .filter((name, i, all) => all.indexOf(name) === i)
    .sort();
}

function importedStatically(metafile, name, seen = new Set()) {
  for (const { path, kind } of metafile.outputs[name].imports) {
    if (kind === 'import-statement' && !seen.has(path)) {
      seen.add(path);
      importedStatically(metafile, path, seen);
    }
  }
  return [...seen];
}

/**
 * The chunks to preload: those holding what the initial bundle's modules import dynamically
 * as the app starts, with every chunk they import in turn; the initial files are left out.
 */
export function startChunks(metafile) {
  const outputs = Object.entries(metafile.outputs);
  const main = outputs.find(([, o]) => o.entryPoint?.endsWith('src/main.ts'));
  if (!main) throw new Error('preload: no main bundle in the build stats');
  const chunkOf = (input) => outputs.find(([, o]) => o.inputs[input])?.[0];
  const staticImports = (name) =>
    metafile.outputs[name].imports.filter(({ kind }) => kind === 'import-statement');

  const initialJs = initialScripts(metafile);
  const initial = new Set(initialJs);

  const wanted = new Set();
  for (const importer of initialJs.flatMap((name) => Object.keys(metafile.outputs[name].inputs))) {
    for (const { path, kind } of metafile.inputs[importer]?.imports ?? []) {
      if (kind !== 'dynamic-import') continue;
      if (path === START_SCREEN || importer === DEVICE_STORE || UI_KIT.test(importer)) {
        const chunk = chunkOf(path);
        if (chunk) wanted.add(chunk);
      }
    }
  }
  const found = new Set();
  const visit = (name) => {
    if (initial.has(name) || found.has(name)) return;
    found.add(name);
    staticImports(name).forEach(({ path }) => visit(path));
  };
  wanted.forEach(visit);
  // A chunk without code of its own that only hands on what is preloaded: the kit's own
  // dynamic imports reach their code through such a chunk once that code is a chunk apart.
  const handsOnStart = (name) =>
    Object.keys(metafile.outputs[name].inputs).length === 0 &&
    metafile.outputs[name].imports.every(({ path }) => initial.has(path) || found.has(path));
  initialJs
    .flatMap((name) => metafile.outputs[name].imports)
    .filter(({ kind, path }) => kind === 'dynamic-import' && handsOnStart(path))
    .forEach(({ path }) => found.add(path));
  if (![...found].some((name) => metafile.outputs[name].inputs[START_SCREEN])) {
    throw new Error(`preload: the start screen's module (${START_SCREEN}) is in no lazy chunk`);
  }
  return [...found].sort();
}

// The host page's start-screen logo travels inside the page, so that it is drawn with the
// first frame instead of one round trip later. Only a small picture: the page stays light.
const INLINE_LIMIT = 8 * 1024;
const PICTURE_TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp' };

/** `html` with the start screen's logo (a file of `browserDir`) as a data address. */
export function inlineStartPicture(html, browserDir) {
  return html.replace(
    /(<img\s+class="start-screen-logo"\s+src=")(assets\/[^"]+)"/,
    (tag, head, src) => {
      const type = PICTURE_TYPES[extname(src)];
      const data = type ? readFileSync(join(browserDir, src)) : null;
      if (!data || data.length > INLINE_LIMIT) return tag;
      return `${head}data:${type};base64,${data.toString('base64')}"`;
    },
  );
}

// Nearly every function of the start's scripts runs before the first screen. Compiled one by
// one as each is first called, that is most of the start's main-thread time on a phone;
// with this comment at the top, Chromium compiles the whole file on a background thread while
// it downloads. Other engines read a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * `code` with the eager-compile hint on its first line, and its source map (if any) moved
 * one line down to match.
 */
export function withCompileHint(code, map) {
  if (code.startsWith(EAGER_COMPILE_HINT)) return { code, map };
  const moved = map && { ...map, mappings: `;${map.mappings}` };
  return { code: EAGER_COMPILE_HINT + code, map: moved };
}

function hintCompile(browserDir, name) {
  const file = join(browserDir, name);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const hinted = withCompileHint(readFileSync(file, 'utf8'), map);
  writeFileSync(file, hinted.code);
  if (hinted.map) writeFileSync(mapFile, JSON.stringify(hinted.map));
}

/**
 * Writes the links into the built host page of `outDir` (the build's output path) and marks
 * the start's scripts for eager compilation.
 */
export function preloadStart(outDir) {
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const browserDir = join(outDir, 'browser');
  const page = join(browserDir, 'index.html');
  const html = inlineStartPicture(readFileSync(page, 'utf8'), browserDir);
  const chunks = startChunks(metafile);
  const links = chunks.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  // after the page's own scripts, which are asked for first
  writeFileSync(page, html.replace('</body>', `${links}</body>`));
  [...initialScripts(metafile), ...chunks].forEach((name) => hintCompile(browserDir, name));
}
