// `npm test`: every check, in order, stopping at the first failure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { bin, ensureDependencies, ROOT, run } from './run.mjs';

ensureDependencies();

const node = process.execPath;
const testFiles = (dir) =>
  readdirSync(join(ROOT, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);

const steps = [
  ['Chromium for the browser tests', node, ['--import', 'tsx', 'e2e/chromium.ts']],
  ['lint', bin('ng'), ['lint']],
  ['stand-in and browser-test types', bin('tsc'), ['-p', 'standin/tsconfig.json']],
  ['unit tests', bin('ng'), ['test', '--watch=false']],
  ['stand-in tests', node, ['--import', 'tsx', '--test', ...testFiles('standin/test')]],
  ['production settings and host pages', node, ['scripts/settings.mjs']],
  ['production build', bin('ng'), ['build']],
  ['browser-test build', bin('ng'), ['build', '--configuration', 'e2e']],
  [
    'browser tests',
    node,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...testFiles('e2e')],
  ],
];

let passed = 0;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  if (run(cmd, args) !== 0) {
    console.error(`\n${name} failed`);
    console.log(`checks done before the failure: ${passed} of ${steps.length}`);
    process.exit(1);
  }
  passed++;
}
// The test runners print their own counts; this only sums up the checks.
console.log(`\nall ${passed} checks done`);
