// The phone package takes the web folder that the production build writes, and keeps the
// splash screen up until the start-up hides it. Run with tsx, which reads the TypeScript config.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import loaded from '../capacitor.config.ts';

// the root package is CommonJS, so the config's default export comes wrapped once more
const config = loaded.default ?? loaded;

const angular = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));

test('the phone package ships the production build and leaves the splash screen to the app', () => {
  const build = angular.projects['pizza-orvalo'].architect.build;
  const production = { ...build.options, ...build.configurations.production };
  assert.equal(config.webDir, `${production.outputPath}/browser`);
  assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
});
