// Writes src/environments/environment.prod.ts from the build's environment
// variables. Secrets never live in the repository: a variable that is not set
// falls back to the stand-in's test value, and the script says so.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../src/environments/environment.prod.ts', import.meta.url));
const hostPage = fileURLToPath(new URL('../src/index.html', import.meta.url));
const hostDir = fileURLToPath(new URL('../src/host/', import.meta.url));

const vars = {
  urlApi: 'ORVALO_URL_API',
  tokenApi: 'ORVALO_TOKEN_API',
  dneUrl: 'ORVALO_DNE_URL',
  dneToken: 'ORVALO_DNE_TOKEN',
  testPushToken: 'ORVALO_TEST_PUSH_TOKEN',
  firebase: 'ORVALO_FIREBASE_JSON',
  fontRoboto: 'ORVALO_FONT_ROBOTO_URL',
  fontIcons: 'ORVALO_FONT_ICONS_URL',
};

const missing = Object.values(vars).filter((v) => !process.env[v]);
if (missing.length && !process.env.CI) {
  console.warn(`settings: not set, stand-in values used: ${missing.join(', ')}`);
}

const str = (name) => (process.env[name] ? JSON.stringify(process.env[name]) : null);
let firebase = null;
if (process.env[vars.firebase]) {
  firebase = JSON.stringify(JSON.parse(process.env[vars.firebase]));
}

const field = (key, expr, fallback) => `  ${key}: ${expr ?? fallback},`;

const text = `// Written by scripts/settings.mjs from the build's environment. Do not commit.
import { Environment } from './environment.type';
import { defaults as dev } from './environment.defaults';

export const environment: Environment = {
  ...dev,
  production: true,
  name: 'production',
${field('urlApi', str(vars.urlApi), 'dev.urlApi')}
${field('tokenApi', str(vars.tokenApi), 'dev.tokenApi')}
  dne: {
  ${field('url', str(vars.dneUrl), 'dev.dne.url')}
  ${field('token', str(vars.dneToken), 'dev.dne.token')}
  },
${field('testPushToken', str(vars.testPushToken), 'dev.testPushToken')}
${field('firebase', firebase, 'dev.firebase')}
  fonts: {
  ${field('roboto', str(vars.fontRoboto), 'dev.fonts.roboto')}
  ${field('icons', str(vars.fontIcons), 'dev.fonts.icons')}
  },
  e2e: false,
};
`;
writeFileSync(out, text);

// The host page of each web build with its Content-Security-Policy. The only inline code of a
// build is the builder's handler that switches the deferred stylesheet on; it is allowed by its
// hash, so no other inline script or handler runs.
const STANDIN = 'http://localhost:4300'; // the stand-in's address of environment.defaults.ts
const origin = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};
const FILE_STORE = 'https://firebasestorage.googleapis.com';

const STYLESHEET_SWITCH = "this.media='all'";
const hash = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

function policy({ connect, styles }) {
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

function writeHostPage(name, csp) {
  const page = readFileSync(hostPage, 'utf8').replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
  );
  if (!page.includes('Content-Security-Policy')) throw new Error('host page: no charset line');
  mkdirSync(hostDir, { recursive: true });
  writeFileSync(`${hostDir}index.${name}.html`, page);
}

const env = (name) => process.env[vars[name]];
writeHostPage(
  'production',
  policy({
    connect: [origin(env('urlApi') ?? STANDIN), origin(env('dneUrl') ?? STANDIN), FILE_STORE],
    styles: [origin(env('fontRoboto')), origin(env('fontIcons'))],
  }),
);
// The browser-test build talks to the stand-in on its own origin and loads no web fonts.
writeHostPage('e2e', policy({ connect: [], styles: [] }));
