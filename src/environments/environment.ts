import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// Set by `npm start` when the stand-in listens elsewhere than its default port.
declare const ORVALO_STANDIN_ORIGIN: string | undefined;
const standin = typeof ORVALO_STANDIN_ORIGIN === 'string' ? ORVALO_STANDIN_ORIGIN : null;

// Development settings: the stand-in's test values. Production builds replace
// this file with one written from the build's environment variables
// (scripts/settings.mjs).
export const environment: Environment = standin
  ? {
      ...defaults,
      urlApi: `${standin}/v2.7`,
      dne: { ...defaults.dne, url: `${standin}/dne/v1.0` },
    }
  : defaults;
