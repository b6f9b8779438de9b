/*
 * Checks `GlobalProvider` against in-memory stores, once as browser and once as app package, since
 * the platform decides where the sign-in record is kept. `setUp` creates new `plain` and `secure`
 * fakes and wires them in for the two devices. Many tests call setters without waiting and read
 * back through the getters, so they depend on the provider running operations in issue order. The
 * last group covers where the sign-in lives and its single move from the plain store to secure
 * storage.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { KeyValueStoreDevice } from '../../core/device/key-value-store';
import { SecureStorageDevice } from '../../core/device/secure-storage';
import { PlatformProvider } from '../../core/platform';
import { GlobalProvider, PLACED_CARTS_KEY } from './global';

const keys = environment.storage;
/**
 * Spelled out instead of taken from `keys`: a changed key would no longer find the sign-ins
 * already stored, and this literal makes the tests notice.
 */
const SIGN_IN = 'appEcommercePizzaOrvaloPRODAccessTokenStorageKey';

/**
 * A timer fires after the pending promise callbacks, so awaiting this lets quick writes that
 * nobody waits for finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** An asynchronous key-value store that keeps copies, as a real one does. */
class FakeStore {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  fail: 'get' | 'set' | 'remove' | null = null;
  slowWrites = false;

  private async op<T>(name: 'get' | 'set' | 'remove', key: string, fn: () => T): Promise<T> {
    // With `slowWrites` a set or remove waits for a timer while a get waits only for a promise
    // callback, so a get issued later would overtake it unless the provider queues them. The log
    // entry comes after the wait and so shows the order of execution.
    await (this.slowWrites && name !== 'get' ? flush() : Promise.resolve());
    this.log.push(`${name} ${key}`);
    if (this.fail === name) {
      throw new Error(`${name} failed`);
    }
    return fn();
  }
  get(key: string) {
    return this.op('get', key, () =>
      this.data.has(key) ? structuredClone(this.data.get(key)) : null,
    );
  }
  set(key: string, value: unknown) {
    return this.op('set', key, () => void this.data.set(key, structuredClone(value)));
  }
  remove(key: string) {
    return this.op('remove', key, () => void this.data.delete(key));
  }
}

/**
 * The key-value device hands out its store through `create()`; this fake plays both and returns
 * itself.
 */
class FakeStorage extends FakeStore {
  create() {
    return Promise.resolve(this);
  }
}

const signIn = (access: string) => ({
  id: 1001,
  userName: 'maria.oliveira@exemplo.com.br',
  name: 'Maria Oliveira',
  access_token: access,
  refresh_token: `r-${access}`,
  persist: true,
  loginType: 'email',
  fotoUri: null,
  idFacebook: null,
});

let plain: FakeStorage;
let secure: FakeStore;

function setUp(mobileWeb: boolean): GlobalProvider {
  plain = new FakeStorage();
  secure = new FakeStore();
  TestBed.configureTestingModule({
    providers: [
      GlobalProvider,
      { provide: KeyValueStoreDevice, useValue: plain },
      { provide: SecureStorageDevice, useValue: secure },
      { provide: PlatformProvider, useValue: { isMobileWeb: () => mobileWeb } },
    ],
  });
  return TestBed.inject(GlobalProvider);
}

type Getter =
  'getAppVersion' | 'getPushToken' | 'getAccessToken' | 'getTemporaryCart' | 'getPlacedCarts';
type Setter =
  'setAppVersion' | 'setPushToken' | 'setAccessToken' | 'setTemporaryCart' | 'setPlacedCarts';

/**
 * Setter, getter, storage key and sample value; the tests using this table skip the key.
 */
const pairs: [Setter, Getter, string, unknown][] = [
  ['setAppVersion', 'getAppVersion', keys.appAppVersionTokenStorageKey, '2.0'],
  ['setPushToken', 'getPushToken', keys.appPushTokenStorageKey, 'token-abc'],
  ['setAccessToken', 'getAccessToken', SIGN_IN, signIn('a1')],
  [
    'setTemporaryCart',
    'getTemporaryCart',
    keys.appTemporaryCartKey,
    { item: { Tamanho: { Codigo: 3 }, Sabores: [{ Codigo: 10 }, { Codigo: 12 }], Adicionais: [] } },
  ],
  [
    'setPlacedCarts',
    'getPlacedCarts',
    PLACED_CARTS_KEY,
    [{ CarrinhoID: 101, dataExpiracao: '2026-03-14T18:45:00.000Z', meioVenda: 'ENTREGA' }],
  ],
];

describe.each([
  ['browser', true],
  ['app package', false],
])('GlobalProvider in the %s', (_where, mobileWeb) => {
  let global: GlobalProvider;
  beforeEach(() => (global = setUp(mobileWeb)));

  it.each([
    'getAppVersion',
    'getPushToken',
    'getAccessToken',
    'getTemporaryCart',
    'getPlacedCarts',
    'getCheckForUpdate',
  ] as const)('%s delivers null for a key never written', async (getter) => {
    await expect(global[getter]()).resolves.toBeNull();
  });

  it.each(pairs)('%s returns nothing and a read issued after it sees the value', async (...c) => {
    const [setter, getter, , value] = c;
    // The setter gives no promise to wait for, so only the provider's queue puts the read behind
    // the write.
    expect(global[setter](value as never)).toBeUndefined();
    await expect(global[getter]()).resolves.toEqual(value);
  });

  it.each(pairs)('%s replaces the whole value', async (...c) => {
    const [setter, getter, , value] = c;
    // `other` must be gone afterwards: a merging write would leave it beside the new fields.
    global[setter]({ other: true } as never);
    global[setter](value as never);
    await expect(global[getter]()).resolves.toEqual(value);
  });

  it('removing the sign-in leaves the other keys alone', async () => {
    global.setAppVersion('2.0');
    global.setPushToken('token-abc');
    global.setAccessToken(signIn('a1'));
    await global.removeAccessToken();
    await expect(global.getAccessToken()).resolves.toBeNull();
    await expect(global.getAppVersion()).resolves.toBe('2.0');
    await expect(global.getPushToken()).resolves.toBe('token-abc');
  });

  it('removing the parked line leaves the sign-in alone', async () => {
    global.setAccessToken(signIn('a1'));
    global.setTemporaryCart({ item: 1 });
    await global.removeTemporaryCart();
    await expect(global.getTemporaryCart()).resolves.toBeNull();
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a1'));
  });

  it('reads the store every time', async () => {
    global.setAppVersion('2.0');
    await expect(global.getAppVersion()).resolves.toBe('2.0');
    // Changed behind the provider's back; a value cached in memory would still answer 2.0.
    plain.data.set(keys.appAppVersionTokenStorageKey, '2.1');
    await expect(global.getAppVersion()).resolves.toBe('2.1');
  });

  it('a failing read fails its result; a failing write is not reported', async () => {
    // The store that holds the sign-in on this platform; the app version is kept in the plain one
    // on both.
    const store = mobileWeb ? plain : secure;
    store.fail = 'set';
    global.setAccessToken(signIn('a1'));
    global.setAppVersion('2.0');
    // Lets the writes run while `set` still fails; otherwise they would meet the next setting
    // instead.
    await flush();
    store.fail = 'get';
    await expect(global.getAccessToken()).rejects.toThrow('get failed');
    store.fail = null;
    // a failure does not hold up the operations after it
    global.setAccessToken(signIn('a2'));
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a2'));
  });

  it('a failing removal fails its result', async () => {
    (mobileWeb ? plain : secure).fail = 'remove';
    // Unlike the setters, a removal returns its promise, so a sign-out that did not happen is
    // visible to the caller.
    await expect(global.removeAccessToken()).rejects.toThrow('remove failed');
  });
});

describe('GlobalProvider: where the sign-in is kept', () => {
  it('the browser keeps it in the key-value store and never touches secure storage', async () => {
    const global = setUp(true);
    global.setAccessToken(signIn('a1'));
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a1'));
    expect(plain.data.get(SIGN_IN)).toEqual(signIn('a1'));
    expect(secure.log).toEqual([]);
  });

  it('the app package keeps it in secure storage under the same key, not in the plain store', async () => {
    const global = setUp(false);
    global.setAccessToken(signIn('a1'));
    global.setPushToken('token-abc');
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a1'));
    expect(secure.data.get(SIGN_IN)).toEqual(signIn('a1'));
    expect(plain.data.has(SIGN_IN)).toBe(false);
    expect(plain.data.get(keys.appPushTokenStorageKey)).toBe('token-abc');
  });

  it.each([
    ['even when secure storage answers', false],
    ['in the browser when the store answers', true],
  ])('keeps issue order %s writes late', async (_where, mobileWeb) => {
    const global = setUp(mobileWeb);
    // Without a queue the read would overtake the slow write and deliver null. Afterwards the
    // removal is issued before a2 is set, so the a2 record must be what remains.
    (mobileWeb ? plain : secure).slowWrites = true;
    global.setAccessToken(signIn('a1'));
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a1'));
    const removed = global.removeAccessToken();
    global.setAccessToken(signIn('a2'));
    await removed;
    await expect(global.getAccessToken()).resolves.toEqual(signIn('a2'));
  });

  it('moves a record left in the plain store once', async () => {
    const global = setUp(false);
    plain.data.set(SIGN_IN, signIn('old'));
    await expect(global.getAccessToken()).resolves.toEqual(signIn('old'));
    expect(secure.data.get(SIGN_IN)).toEqual(signIn('old'));
    expect(plain.data.has(SIGN_IN)).toBe(false);

    // Emptied to watch only what follows: once the move is done, later sign-in operations must not
    // touch the plain store.
    plain.log.length = 0;
    await global.getAccessToken();
    await global.removeAccessToken();
    expect(plain.log).toEqual([]);
  });

  it.each([
    ['a later sign-in', (g: GlobalProvider) => g.setAccessToken(signIn('new')), signIn('new')],
    ['a sign-out', (g: GlobalProvider) => void g.removeAccessToken(), null],
  ])('the moved record never outlives %s issued first', async (_what, act, expected) => {
    const global = setUp(false);
    plain.data.set(SIGN_IN, signIn('old'));
    // The move runs inside the first sign-in operation, before its own work. The old record thus
    // reaches secure storage first and is then overwritten or removed, not the other way round.
    act(global);
    await expect(global.getAccessToken()).resolves.toEqual(expected);
    expect(plain.data.has(SIGN_IN)).toBe(false);
  });

  it('a record already in secure storage wins over a stale one in the plain store', async () => {
    const global = setUp(false);
    secure.data.set(SIGN_IN, signIn('current'));
    plain.data.set(SIGN_IN, signIn('stale'));
    // The move finds `current` in secure storage, writes nothing there and only deletes the stale
    // copy.
    await expect(global.getAccessToken()).resolves.toEqual(signIn('current'));
    expect(plain.data.has(SIGN_IN)).toBe(false);
  });

  it('a move that fails keeps the plain record and is tried again', async () => {
    const global = setUp(false);
    plain.data.set(SIGN_IN, signIn('old'));
    secure.fail = 'set';
    // The failed write comes before the plain record is removed and before the move is marked
    // done. So the record survives and the next read starts the move again.
    await expect(global.getAccessToken()).rejects.toThrow('set failed');
    expect(plain.data.get(SIGN_IN)).toEqual(signIn('old'));
    secure.fail = null;
    await expect(global.getAccessToken()).resolves.toEqual(signIn('old'));
    expect(plain.data.has(SIGN_IN)).toBe(false);
  });
});
