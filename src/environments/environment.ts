import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// Development settings: the stand-in's test values. Production builds replace
// this file with one written from the build's environment variables
// (scripts/settings.mjs).
export const environment: Environment = defaults;
