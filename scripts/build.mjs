// `npm run build`, `npm run build:release`, `npm run build:e2e`: ng build with the eager
// chunks merged into one file, so the host page starts every script of the first screen at
// once instead of finding them in a second wave. A production build writes its settings first
// (a fresh clone has none); a release build refuses to start while any setting is missing.
// Other arguments go to ng build.
import { bin, ensureDependencies, run } from './run.mjs';

ensureDependencies();

const args = process.argv.slice(2);
const release = args.includes('--release');
const ngArgs = args.filter((a) => a !== '--release');
const configIndex = ngArgs.findIndex((a) => a === '--configuration' || a === '-c');
const config = configIndex >= 0 ? ngArgs[configIndex + 1] : 'production';

// Every web build writes its settings and host page (with its security policy) first.
if (config === 'production' || config === 'e2e') {
  const settings = run(process.execPath, [
    'scripts/settings.mjs',
    ...(release && config === 'production' ? ['--release'] : []),
  ]);
  if (settings !== 0) process.exit(settings);
}

process.exitCode = run(bin('ng'), ['build', ...ngArgs], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
