/** The build's settings record; every build (dev, e2e, production) provides one. */
export interface Environment {
  production: boolean;
  name: string;
  /** Absolute base of the ordering API, ending in the API version segment, no trailing "/". */
  urlApi: string;
  /** The app's Basic credential for "/api/", already Base64. */
  tokenApi: string;
  loginFacebookPermissions: string[];
  prefix: string;
  storage: {
    name: string;
    appUUIDStorageKey: string;
    appPushTokenStorageKey: string;
    appAccessTokenStorageKey: string;
    appAppVersionTokenStorageKey: string;
    appTemporaryCartKey: string;
    appCheckForUpdate: string;
  };
  loginType: { facebook: string; email: string };
  dne: { url: string; token: string };
  testPushToken: string;
  firebase: {
    appId: string;
    measurementId: string;
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    databaseURL: string;
  };
  /** Web-font stylesheets the host page loads (Roboto and the icon font). */
  fonts: { roboto: string; icons: string };
  /** Origin of the public map service whose search the store card links to. */
  urlMaps: string;
  /** Picture of a store that has no photo. */
  fotoLojaPadrao: string;
  /**
   * The browser's fixed test values (the position and its places, the dine-in table
   * shortcut) instead of the browser's own facilities: development and browser tests only.
   */
  testValues: boolean;
  /**
   * The reverse geocoder's web service, used in a browser without the test values. Without
   * a key there is no place for a position, so the position buttons are not offered there.
   */
  geocoder: { url: string; key: string };
  /** How long a back-end call may wait for its answer before it fails as unreachable (ms). */
  timeoutApi: number;
  /**
   * The limit of an order post (ms): longer, since a post given up too early leaves the
   * customer unsure whether the order was placed.
   */
  timeoutPedido: number;
  /** Browser-test hooks; only the e2e build turns this on. */
  e2e: boolean;
  /**
   * A local stand-in of the cloud file store (its emulator protocol), for the browser tests,
   * which have no network; absent everywhere else, so the real store is used.
   */
  storageEmulator?: { host: string; port: number };
  /**
   * Short code of the store whose table 2 the dine-in choice opens in a browser, where
   * no table QR code can be scanned; empty: the browser scans like a phone.
   */
  browserDineInStore: string;
}

export const storageNames: Environment['storage'] = {
  name: '__ecommercePizzaOrvaloPRODDb',
  appUUIDStorageKey: 'appEcommercePizzaOrvaloPRODUUIDStorageKey',
  appPushTokenStorageKey: 'appEcommercePizzaOrvaloPRODPushTokenStorageKey',
  appAccessTokenStorageKey: 'appEcommercePizzaOrvaloPRODAccessTokenStorageKey',
  appAppVersionTokenStorageKey: 'appEcommercePizzaOrvaloPRODAppVersionTokenStorageKey',
  appTemporaryCartKey: 'appEcommercePizzaOrvaloPRODAppTemporaryCartKey',
  appCheckForUpdate: 'appEcommercePizzaOrvaloPRODAppCheckForUpdate',
};
