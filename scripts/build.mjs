// `npm run build`, `npm run build:release`, `npm run build:e2e`: ng build with the eager
// chunks merged into one file, so the host page starts every script of the first screen at
// once instead of finding them in a second wave; the lazy chunks that the start needs are
// named in the host page too. A production build writes its settings first (a fresh clone
// has none); a release build refuses to start while any setting is missing.
// Other arguments go to ng build.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { preloadStart } from './preload-start.mjs';
import { bin, ensureDependencies, ROOT, run } from './run.mjs';

ensureDependencies();

const args = process.argv.slice(2);
const release = args.includes('--release');
const ngArgs = args.filter((a) => a !== '--release');
const configIndex = ngArgs.findIndex((a) => a === '--configuration' || a === '-c');
const config = configIndex >= 0 ? ngArgs[configIndex + 1] : 'production';

const web = config === 'production' || config === 'e2e';

// Every web build writes its settings and host page (with its security policy) first.
if (web) {
  const settings = run(process.execPath, [
    'scripts/settings.mjs',
    ...(release && config === 'production' ? ['--release'] : []),
  ]);
  if (settings !== 0) process.exit(settings);
}

process.exitCode = run(bin('ng'), ['build', ...ngArgs, ...(web ? ['--stats-json'] : [])], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});
if (web && process.exitCode === 0) {
  preloadStart(outputPath());
}

/** Where ng build wrote this build: `--output-path`, or the configuration's own. */
function outputPath() {
  const given = ngArgs.findIndex((a) => a === '--output-path');
  if (given >= 0) return resolve(ROOT, ngArgs[given + 1]);
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects[
    'pizza-orvalo'
  ].architect.build;
  return join(ROOT, build.configurations[config]?.outputPath ?? build.options.outputPath);
}
