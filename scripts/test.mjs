// `npm test`: every check, in order, stopping at the first failure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureDependencies, ROOT, run, runFrom } from './run.mjs';

ensureDependencies();

const node = process.execPath;
const testFiles = (dir) =>
  readdirSync(join(ROOT, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);

const steps = [
  ['Chromium for the browser tests', node, ['--import', 'tsx', 'e2e/chromium.ts']],
  ['format (Prettier)', bin('prettier'), ['--check', '.']],
  ['lint (src, standin, e2e, scripts)', bin('ng'), ['lint']],
  ['style lint (SCSS)', bin('stylelint'), ['src/**/*.scss']],
  ['style-lint rule tests', node, ['--test', 'scripts/stylelint-theme-colors.test.mjs']],
  ['stand-in and browser-test types', bin('tsc'), ['-p', 'standin/tsconfig.json']],
  // the test build's file table says nothing about the tests: shown only when it fails
  ['unit tests', bin('ng'), ['test', '--watch=false'], / RUN /],
  ['stand-in tests', node, ['--import', 'tsx', '--test', ...testFiles('standin/test')]],
  ['production build', node, ['scripts/build.mjs']],
  ['browser-test build', node, ['scripts/build.mjs', '--configuration', 'e2e']],
  [
    'browser tests',
    node,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...testFiles('e2e')],
  ],
];

let passed = 0;
for (const [name, cmd, args, from] of steps) {
  console.log(`\n=== ${name}`);
  const code = from ? await runFrom(cmd, args, from) : run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed`);
    console.log(`checks done before the failure: ${passed} of ${steps.length}`);
    process.exit(1);
  }
  passed++;
}
// The test runners print their own counts; this only sums up the checks.
console.log(`\nall ${passed} checks done`);
