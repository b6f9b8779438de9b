// `npm test`: every check, in order, stopping at the first failure. Each step's output is held
// back: a passing step is one line (with its test counts, and a build's warnings), a failing one
// shows its whole output. A summary of the steps and of each runner's counts ends the run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bin, capture, ensureDependencies, plain, ROOT } from './run.mjs';

ensureDependencies();

const node = process.execPath;
const filesOf = (dir, ending) =>
  readdirSync(join(ROOT, dir))
    .filter((f) => f.endsWith(ending))
    .sort()
    .map((f) => `${dir}/${f}`);
const nodeTests = (files, ...flags) => [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  ...flags,
  ...files,
];

// The production build that the browser tests walk: the stand-in's addresses whatever the
// shell holds, and a geocoder key, so that the browser's position road is built in.
const standinSettings = Object.fromEntries(
  Object.keys(process.env)
    .filter((k) => k.startsWith('ORVALO_'))
    .map((k) => [k, '']),
);
const productionEnv = { ...standinSettings, ORVALO_GEOCODER_KEY: 'standin-geocoder-key' };

// [name, command, arguments, which runner's counts to read, extra environment]
const steps = [
  ['Chromium for the browser tests', node, ['--import', 'tsx', 'e2e/chromium.ts']],
  ['format (Prettier)', bin('prettier'), ['--check', '.']],
  ['lint (src, standin, e2e, scripts)', bin('ng'), ['lint']],
  ['style lint (SCSS)', bin('stylelint'), ['src/**/*.scss']],
  ['stand-in and browser-test types', bin('tsc'), ['-p', 'standin/tsconfig.json']],
  ['script tests', node, nodeTests(filesOf('scripts', '.test.mjs')), 'scripts'],
  ['unit tests', bin('ng'), ['test', '--watch=false'], 'unit'],
  ['stand-in tests', node, nodeTests(filesOf('standin/test', '.test.ts')), 'stand-in'],
  ['production build', node, ['scripts/build.mjs'], null, productionEnv],
  ['browser-test build', node, ['scripts/build.mjs', '--configuration', 'e2e']],
  ['browser tests', node, nodeTests(filesOf('e2e', '.test.ts'), '--test-concurrency=4'), 'browser'],
];

/** The counts a runner printed at its end, e.g. "1967 passed" or "310 passed, 2 todo". */
function countsOf(runner, output) {
  if (runner === 'unit') {
    return /^\s*Tests\s+(.+?)\s+\(\d+\)\s*$/m.exec(output)?.[1].replace(/\s*\|\s*/g, ', ') ?? null;
  }
  const count = (key) => new RegExp(`^(?:ℹ|#) ${key} (\\d+)$`, 'm').exec(output)?.[1];
  if (count('tests') === undefined) return null;
  const words = { pass: 'passed', fail: 'failed', cancelled: 'cancelled', skipped: 'skipped' };
  const parts = Object.entries({ ...words, todo: 'todo' })
    .map(([key, word]) => [Number(count(key) ?? 0), word])
    .filter(([n, word]) => n > 0 || word === 'passed');
  return parts.map(([n, word]) => `${n} ${word}`).join(', ');
}

const seconds = (ms) => {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s}s` : `${Math.floor(s / 60)}m ${String(s % 60).padStart(2, '0')}s`;
};
// colour codes only where a terminal reads them
const shown = (text) => (process.stdout.isTTY ? text : plain(text));
const width = Math.max(...steps.map(([name]) => name.length)) + 2;

const counts = {};
function summary(passed, began) {
  console.log(`\nsteps passed: ${passed} of ${steps.length} (${seconds(Date.now() - began)})`);
  const tests = Object.entries(counts).map(([runner, text]) => `${runner} ${text}`);
  if (tests.length) console.log(`tests: ${tests.join('; ')}`);
}

const began = Date.now();
let passed = 0;
for (const [i, [name, cmd, args, runner, extraEnv]] of steps.entries()) {
  const number = `[${String(i + 1).padStart(2)}/${steps.length}]`;
  process.stdout.write(`${number} ${name.padEnd(width, '.')} `);
  const stepBegan = Date.now();
  const { code, output } = await capture(cmd, args, extraEnv);
  const text = plain(output);
  const found = runner ? countsOf(runner, text) : null;
  if (found) counts[runner] = found;
  const took = seconds(Date.now() - stepBegan);
  if (code !== 0) {
    console.log(`FAILED (exit code ${code}, ${took})${found ? `: ${found}` : ''}\n`);
    process.stdout.write(shown(output));
    console.log(`\n${number} ${name} failed; its whole output is above.`);
    summary(passed, began);
    process.exit(1);
  }
  console.log(`ok  ${took}${found ? `  ${found}` : ''}`);
  // a build's warnings are a quality bar too
  for (const line of text.split('\n').filter((l) => /\[WARNING\]/.test(l))) {
    console.log(`        ${line.trim()}`);
  }
  passed++;
}
summary(passed, began);
