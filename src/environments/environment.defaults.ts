import { Environment, storageNames } from './environment.type';

// The committed settings: every value here is the local stand-in's own test
// value (see standin/), never a real credential. The e2e and production records
// start from these; they cannot import environment.ts, which their build
// replaces with themselves.
export const defaults: Environment = {
  production: false,
  name: 'dev',
  urlApi: 'http://localhost:4300/v2.7',
  tokenApi: 'cGl6emFvcnZhbG8tYXBwOnN0YW5kaW4tcHctMDAx',
  loginFacebookPermissions: ['email', 'public_profile'],
  prefix: 'KVL',
  storage: storageNames,
  loginType: { facebook: 'facebook', email: 'email' },
  dne: { url: 'http://localhost:4300/dne/v1.0', token: 'ZG5lLWFwcDpzdGFuZGluLWRuZS0wMDAx' },
  testPushToken:
    'standinTest:APA91bStandInPushTokenForTheBrowserBuildOnlyNotARealDeviceToken000000',
  firebase: {
    appId: '1:000000000000:web:standin',
    measurementId: 'G-STANDIN',
    apiKey: 'AIzaSyStandInKeyNotARealCloudKey0000000',
    authDomain: 'pizza-orvalo-standin.firebaseapp.com',
    projectId: 'pizza-orvalo-standin',
    storageBucket: 'pizza-orvalo-standin.appspot.com',
    messagingSenderId: '000000000000',
    databaseURL: 'https://pizza-orvalo-standin.firebaseio.com',
  },
  fonts: {
    roboto: 'https://fonts.googleapis.com/css?family=Roboto:300,400,500,600,700,900&display=swap',
    icons: 'https://fonts.googleapis.com/icon?family=Material+Icons',
  },
  urlMaps: 'https://www.google.com',
  fotoLojaPadrao: 'assets/img/loja-sem-foto.svg',
  testValues: true,
  geocoder: { url: 'https://maps.googleapis.com/maps/api/geocode/json', key: '' },
  timeoutApi: 30_000,
  timeoutPedido: 90_000,
  e2e: false,
  browserDineInStore: 'PIN',
};
