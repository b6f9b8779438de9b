// Writes src/environments/environment.prod.ts from the build's environment variables, then the
// host page of each web build with its Content-Security-Policy. Secrets never live in the
// repository: a variable that is not set falls back to the stand-in's test value, and the
// script says so. The policy is computed from the very record each build compiles (the written
// file, evaluated), so a setting's address and the policy cannot drift apart.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const VARS = {
  urlApi: 'ORVALO_URL_API',
  tokenApi: 'ORVALO_TOKEN_API',
  dneUrl: 'ORVALO_DNE_URL',
  dneToken: 'ORVALO_DNE_TOKEN',
  testPushToken: 'ORVALO_TEST_PUSH_TOKEN',
  firebase: 'ORVALO_FIREBASE_JSON',
  fontRoboto: 'ORVALO_FONT_ROBOTO_URL',
  fontIcons: 'ORVALO_FONT_ICONS_URL',
  geocoderKey: 'ORVALO_GEOCODER_KEY',
  browserDineInStore: 'ORVALO_BROWSER_DINE_IN_STORE',
};
// Without these a customer build simply offers no position buttons and no dine-in shortcut.
const OPTIONAL = new Set([VARS.geocoderKey, VARS.browserDineInStore]);

/** The variables that are not set and would fall back to the stand-in's values. */
export function missingVars(env) {
  return Object.values(VARS).filter((v) => !env[v] && !OPTIONAL.has(v));
}

/** The production record's source, from the variables; unset ones take the committed defaults. */
export function productionRecord(env) {
  const str = (name) => (env[name] ? JSON.stringify(env[name]) : null);
  const firebase = env[VARS.firebase] ? JSON.stringify(JSON.parse(env[VARS.firebase])) : null;
  const field = (key, expr, fallback) => `  ${key}: ${expr ?? fallback},`;
  return `// Written by scripts/settings.mjs from the build's environment. Do not commit.
import type { Environment } from './environment.type';
import { defaults as dev } from './environment.defaults';

export const environment: Environment = {
  ...dev,
  production: true,
  name: 'production',
${field('urlApi', str(VARS.urlApi), 'dev.urlApi')}
${field('tokenApi', str(VARS.tokenApi), 'dev.tokenApi')}
  dne: {
  ${field('url', str(VARS.dneUrl), 'dev.dne.url')}
  ${field('token', str(VARS.dneToken), 'dev.dne.token')}
  },
${field('testPushToken', str(VARS.testPushToken), 'dev.testPushToken')}
${field('firebase', firebase, 'dev.firebase')}
  fonts: {
  ${field('roboto', str(VARS.fontRoboto), 'dev.fonts.roboto')}
  ${field('icons', str(VARS.fontIcons), 'dev.fonts.icons')}
  },
  // a customer's browser uses its own position and the geocoder's web service
  testValues: false,
  geocoder: {
    url: dev.geocoder.url,
  ${field('key', str(VARS.geocoderKey), "''")}
  },
  e2e: false,
${field('browserDineInStore', str(VARS.browserDineInStore), "''")}
};
`;
}

/**
 * A settings record as its build compiles it. `origin` stands for the page's own address,
 * which the browser-test record reads when it is evaluated.
 */
export async function loadRecord(file, origin) {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'location');
  if (origin) {
    Object.defineProperty(globalThis, 'location', { value: new URL(origin), configurable: true });
  }
  try {
    const mod = await tsImport(pathToFileURL(file).href, import.meta.url);
    return mod.environment;
  } finally {
    if (origin) {
      if (had) Object.defineProperty(globalThis, 'location', had);
      else delete globalThis.location;
    }
  }
}

// The cloud SDK's own host: the record names the project's bucket, not the address it calls.
export const FILE_STORE = 'https://firebasestorage.googleapis.com';
// The store-page lookup of the iOS package (the phone's web view runs under this page too).
export const APP_STORE_LOOKUP = 'https://itunes.apple.com';

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * What the app built with `record` calls (connect) and the stylesheets it loads (styles), as
 * origins; `self` is the page's own origin, which the policy names as 'self'.
 */
export function originsOf(record, self) {
  const own = (url) => {
    const o = originOf(url);
    return o && o === self ? "'self'" : o;
  };
  const emulator = record.storageEmulator;
  const connect = [
    record.urlApi,
    record.dne.url,
    emulator ? `http://${emulator.host}:${emulator.port}` : FILE_STORE,
  ];
  // the web geocoder is asked only in a customer's browser, and only with a key
  if (!record.testValues && record.geocoder.key) connect.push(record.geocoder.url);
  return {
    connect: connect.map(own),
    styles: [record.fonts.roboto, record.fonts.icons].map(own),
  };
}

// The only inline code of a build is the builder's handler that switches the deferred
// stylesheet on; it is allowed by its hash, so no other inline script or handler runs.
const STYLESHEET_SWITCH = "this.media='all'";
const hash = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

export function policy({ connect, styles }) {
  const list = (items) => [...new Set(items.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' ${hash(STYLESHEET_SWITCH)}`,
    `connect-src ${list(["'self'", ...connect])}`,
    `img-src ${list(["'self'", 'https:', 'data:', 'blob:', ...connect])}`,
    `style-src ${list(["'self'", "'unsafe-inline'", ...styles])}`,
    "font-src 'self' https: data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function hostPage(template, csp) {
  const page = template.replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
  );
  if (!page.includes('Content-Security-Policy')) throw new Error('host page: no charset line');
  return page;
}

// Stands for the browser-test page's origin while its record is evaluated here.
const E2E_ORIGIN = 'http://e2e-page.invalid';

/**
 * Writes the production record and both host pages under `srcDir`; answers the two policies.
 * `release` refuses the stand-in's fallbacks: a customer build must never point at it.
 */
export async function writeSettings(srcDir, env, { release = false } = {}) {
  const missing = missingVars(env);
  if (missing.length && release) {
    throw new Error(`a release build needs every setting; not set: ${missing.join(', ')}`);
  }
  const environments = join(srcDir, 'environments');
  writeFileSync(join(environments, 'environment.prod.ts'), productionRecord(env));

  const production = await loadRecord(join(environments, 'environment.prod.ts'));
  const e2e = await loadRecord(join(environments, 'environment.e2e.ts'), E2E_ORIGIN);
  const policies = {
    production: policy(appPackage(originsOf(production))),
    e2e: policy(originsOf(e2e, E2E_ORIGIN)),
  };
  const template = readFileSync(join(srcDir, 'index.html'), 'utf8');
  mkdirSync(join(srcDir, 'host'), { recursive: true });
  for (const [name, csp] of Object.entries(policies)) {
    writeFileSync(join(srcDir, 'host', `index.${name}.html`), hostPage(template, csp));
  }
  return { missing, policies };
}

// The production build is also what the phone package ships.
const appPackage = ({ connect, styles }) => ({ connect: [...connect, APP_STORE_LOOKUP], styles });

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  try {
    const { missing } = await writeSettings(src, process.env, {
      release: process.argv.includes('--release'),
    });
    if (missing.length && !process.env.CI) {
      console.warn(`settings: not set, stand-in values used: ${missing.join(', ')}`);
    }
  } catch (err) {
    console.error(`settings: ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
}
