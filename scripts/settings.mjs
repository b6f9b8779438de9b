// Writes src/environments/environment.prod.ts from the build's environment
// variables. Secrets never live in the repository: a variable that is not set
// falls back to the stand-in's test value, and the script says so.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../src/environments/environment.prod.ts', import.meta.url));

const vars = {
  urlApi: 'ORVALO_URL_API',
  tokenApi: 'ORVALO_TOKEN_API',
  dneUrl: 'ORVALO_DNE_URL',
  dneToken: 'ORVALO_DNE_TOKEN',
  testPushToken: 'ORVALO_TEST_PUSH_TOKEN',
  firebase: 'ORVALO_FIREBASE_JSON',
  firebaseauthEmail: 'ORVALO_FIREBASEAUTH_EMAIL',
  firebaseauthPassword: 'ORVALO_FIREBASEAUTH_PASSWORD',
  fontRoboto: 'ORVALO_FONT_ROBOTO_URL',
  fontIcons: 'ORVALO_FONT_ICONS_URL',
};

const missing = Object.values(vars).filter((v) => !process.env[v]);
// A customer build must never point at the stand-in: `--release` refuses the fallbacks.
if (missing.length && process.argv.includes('--release')) {
  console.error(`settings: a release build needs every setting; not set: ${missing.join(', ')}`);
  process.exit(1);
}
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
  firebaseauth: {
  ${field('email', str(vars.firebaseauthEmail), 'dev.firebaseauth.email')}
  ${field('password', str(vars.firebaseauthPassword), 'dev.firebaseauth.password')}
  },
  fonts: {
  ${field('roboto', str(vars.fontRoboto), 'dev.fonts.roboto')}
  ${field('icons', str(vars.fontIcons), 'dev.fonts.icons')}
  },
  e2e: false,
};
`;
writeFileSync(out, text);
