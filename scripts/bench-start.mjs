// `npm run bench:start`: how fast the production build shows /home.
//
// Builds the working tree and the commit before the change (HEAD when the tree has
// uncommitted changes, else HEAD~1; `--base REF` picks another, `--base none` skips it),
// serves each build compressed beside the stand-in back end, and prints for each the
// Lighthouse mobile figures (median of three runs) and the time from navigation to
// /home's pictures in Chromium at the phone viewport (median of five, at 1x and 4x CPU).
// Only localhost is reachable from the measured browser: other hosts fail at once. A run
// whose app never reached /home is refused: its figures would be those of an error screen.
// `--reports DIR` keeps each Lighthouse report (JSON) there; `--no-lighthouse` times only.
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bin, env, ROOT } from './run.mjs';
import { isVersionQuestion, scriptRoundsBefore } from './script-rounds.mjs';

const LIGHTHOUSE_RUNS = 3;
const TIMED_RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const OFFLINE_HOSTS = 'MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};

const chromiumPath = () => {
  const path = process.env.CHROME_PATH || '/usr/bin/chromium';
  if (!existsSync(path)) {
    console.error(`No Chromium at ${path}: install chromium or set CHROME_PATH.`);
    process.exit(1);
  }
  return path;
};

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

function baseRef() {
  const given = arg('--base');
  if (given === 'none') return null;
  if (given) return given;
  return git('status', '--porcelain', '--untracked-files=no') ? 'HEAD' : 'HEAD~1';
}

/** A copy of a commit's files in a temporary folder, sharing this tree's node_modules. */
function checkout(ref) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  execFileSync('sh', ['-c', `git archive "$REF" | tar -x -C "$DIR"`], {
    cwd: ROOT,
    env: { ...process.env, REF: ref, DIR: dir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function build(dir, apiPort) {
  const settings = {
    ...env,
    ORVALO_URL_API: `http://localhost:${apiPort}/v2.7`,
    ORVALO_DNE_URL: `http://localhost:${apiPort}/dne/v1.0`,
  };
  const out = join(dir, 'dist/bench');
  // As `npm run build` builds; the settings first, for commits whose build did not write them.
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const steps = [
    [process.execPath, ['scripts/settings.mjs']],
    [npm, ['run', '--silent', 'build', '--', '--output-path', out]],
  ];
  for (const [cmd, args] of steps) {
    execFileSync(cmd, args, { cwd: dir, env: settings, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return join(out, 'browser');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ico']);

/**
 * A static host as a customer's would be: gzip, long-lived hashed files, the host page for
 * routes. It listens before the build exists (the stand-in must know its origin first);
 * `setRoot` names the built folder.
 */
function serve() {
  const cache = new Map();
  let root = null;
  const server = createServer((req, res) => {
    if (!root) {
      res.writeHead(503).end();
      return;
    }
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = resolve(root, normalize(path).replace(/^[/\\]+/, ''));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${file}:${gzip}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, gzip ? gzipSync(raw, { level: 9 }) : raw);
    }
    const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      Vary: 'Accept-Encoding',
    });
    res.end(cache.get(key));
  });
  const setRoot = (dir) => {
    root = dir;
    cache.clear();
  };
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, setRoot })));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function launchDebuggable() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      `--host-resolver-rules=${OFFLINE_HOSTS}`,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((ok, fail) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        const stop = async () => {
          const ended = new Promise((done) => child.once('exit', done));
          child.kill();
          await ended;
          // Chromium's helper processes may still be writing there for a moment
          try {
            rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
          } catch (err) {
            console.warn(`left ${profile} behind: ${err.message}`);
          }
        };
        ok({ port: Number(found[1]), stop });
      }
    });
    child.on('exit', () => fail(new Error(`Chromium ended early: ${text}`)));
  });
}

async function lighthouseRuns(url, label) {
  const { default: lighthouse } = await import('lighthouse');
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await launchDebuggable();
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const saveTo = arg('--reports');
      if (saveTo) {
        mkdirSync(saveTo, { recursive: true });
        const name = `${label.replace(/\W+/g, '-')}-${i + 1}.json`;
        writeFileSync(join(saveTo, name), JSON.stringify(lhr));
      }
      const reached = new URL(lhr.finalDisplayedUrl).pathname;
      if (reached !== '/home') {
        throw new Error(`${label}: Lighthouse's load ended at ${reached}, not at /home`);
      }
      const audit = (id) => lhr.audits[id];
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint').numericValue,
        lcp: audit('largest-contentful-paint').numericValue,
        tbt: audit('total-blocking-time').numericValue,
        requests: audit('network-requests').details?.items?.length ?? 0,
      });
    } finally {
      await chrome.stop();
    }
  }
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    requests: pick('requests'),
  };
}

/**
 * Milliseconds from navigation until /home shows its pictures, the requests made by then
 * and the rounds of script before the version question, in a fresh context each run.
 */
async function timeToHome(url, cpuRate, label) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=${OFFLINE_HOSTS}`],
  });
  const runs = [];
  try {
    for (let i = 0; i < TIMED_RUNS; i++) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await page
        .waitForFunction(
          // runs in the page
          /* global document, location, performance */
          () => {
            const home = document.querySelector('app-home-ondix');
            const pictures = home ? [...home.querySelectorAll('img')] : [];
            const ready =
              location.pathname === '/home' &&
              home &&
              !home.classList.contains('ion-page-invisible') &&
              pictures.length > 0 &&
              pictures.every((img) => img.complete && img.naturalWidth > 0);
            if (!ready) return false;
            const entries = performance
              .getEntriesByType('resource')
              .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }));
            const named = [
              ...[...document.querySelectorAll('script[src]')].map((s) => s.src),
              ...[...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.href),
            ];
            return { time: performance.now(), entries, named };
          },
          null,
          { polling: 'raf', timeout: 60_000 },
        )
        .catch((err) => {
          throw new Error(`${label}: /home not shown at ${cpuRate}x CPU: ${err.message}`);
        });
      const { time, entries, named } = await shown.jsonValue();
      // the host page itself is no resource entry
      runs.push({
        time,
        requests: entries.length + 1,
        rounds: scriptRoundsBefore(entries, isVersionQuestion, named) ?? NaN,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    time: median(runs.map((r) => r.time)),
    requests: median(runs.map((r) => r.requests)),
    rounds: median(runs.map((r) => r.rounds)),
  };
}

async function measure(label, dir) {
  const { server, setRoot } = await serve();
  const appOrigin = `http://127.0.0.1:${server.address().port}`;
  // The stand-in answers a browser only for the app origins it is told about.
  const api = spawn(bin('tsx'), ['standin/main.ts', '--port', '0', '--allow-origin', appOrigin], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const apiPort = await new Promise((ok, fail) => {
      let text = '';
      api.stdout.on('data', (chunk) => {
        text += chunk;
        const found = /localhost:(\d+)/.exec(text);
        if (found) ok(Number(found[1]));
      });
      api.on('exit', () => fail(new Error('stand-in did not start')));
    });
    console.log(`${label}: building`);
    setRoot(build(dir, apiPort));
    const url = `${appOrigin}/`;
    console.log(`${label}: measuring`);
    const lh = process.argv.includes('--no-lighthouse')
      ? { score: NaN, fcp: NaN, lcp: NaN, tbt: NaN, requests: NaN }
      : await lighthouseRuns(url, label);
    const at1x = await timeToHome(url, 1, label);
    const at4x = await timeToHome(url, 4, label);
    return {
      label,
      ...lh,
      at1x: at1x.time,
      at4x: at4x.time,
      homeRequests: at1x.requests,
      rounds: at1x.rounds,
    };
  } finally {
    api.kill();
    server.close();
  }
}

function report(results) {
  const ms = (v) => `${Math.round(v)} ms`;
  const rows = [
    ['Lighthouse performance', (r) => String(r.score)],
    ['First contentful paint', (r) => ms(r.fcp)],
    ['Largest contentful paint', (r) => ms(r.lcp)],
    ['Total blocking time', (r) => ms(r.tbt)],
    ['Requests (whole load)', (r) => String(r.requests)],
    ['Requests until /home shown', (r) => String(r.homeRequests)],
    ['Script rounds before the version question', (r) => String(r.rounds)],
    ['/home shown, 1x CPU', (r) => ms(r.at1x)],
    ['/home shown, 4x CPU', (r) => ms(r.at4x)],
  ];
  const head = ['', ...results.map((r) => r.label)];
  const table = [head, ...rows.map(([name, get]) => [name, ...results.map(get)])];
  const widths = head.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  console.log(
    `\nLighthouse mobile: median of ${LIGHTHOUSE_RUNS}; /home: median of ${TIMED_RUNS}, 390x844`,
  );
  for (const row of table) {
    console.log(
      row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
    );
  }
}

const ref = baseRef();
const results = [];
let baseDir = null;
try {
  if (ref) {
    const commit = git('rev-parse', '--short', ref);
    baseDir = checkout(ref);
    results.push(await measure(`${ref} (${commit})`, baseDir));
  }
  results.push(await measure('working tree', ROOT));
} finally {
  if (baseDir) rmSync(baseDir, { recursive: true, force: true });
}
report(results);
