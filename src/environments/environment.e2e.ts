import { Environment } from './environment.type';
import { defaults as dev } from './environment.defaults';

// Browser-test build: optimised like production, but it talks to the stand-in
// served from the same origin as the app and exposes the test hooks.
const origin = globalThis.location?.origin ?? 'http://localhost';

export const environment: Environment = {
  ...dev,
  production: true,
  name: 'e2e',
  urlApi: `${origin}/v2.7`,
  dne: { ...dev.dne, url: `${origin}/dne/v1.0` },
  fonts: { roboto: '', icons: '' },
  e2e: true,
  // an order post that outlives its limit is a case of its own: the tests reach it in seconds
  timeoutPedido: 6_000,
  // the stand-in answers the file store's emulator protocol on the same origin
  storageEmulator: {
    host: globalThis.location?.hostname ?? 'localhost',
    port: Number(globalThis.location?.port || 80),
  },
};
