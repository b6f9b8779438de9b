/*
 * Tests the version rules at two levels. The pure functions are run through tables of version
 * texts and platform flags; then the provider is run with stubbed platform, device and settings,
 * and a mocked HTTP reply for the published record. The provider tests go through `ask`, which
 * starts the check, waits for the request to appear, answers it and returns the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { AppInfoDevice } from '../../core/device/app-info';
import { PlatformProvider } from '../../core/platform';
import { VersaoType } from '../type/versao.type';
import { apiTestBed, expectApiRequest } from './api-testing';
import { GlobalProvider } from './global';
import { VersionProvider, compareVersions, isNewerFor } from './version';

/**
 * By default an update offered to both platforms and newer than the 2.0.9 installed in the
 * provider tests; each test overrides just the field it is about.
 */
const record = (over: Partial<VersaoType> = {}): VersaoType => ({
  Versao: '2.1.0',
  Android: 'SIM',
  Apple: 'SIM',
  Mensagem: 'Nova versão disponível.',
  ScapeMode: 'NAO',
  ...over,
});

describe('version comparison', () => {
  // Digit segments compare as numbers, so `01` equals `1` and 10 is above 9. In the last row the
  // third segments are `0-beta` and `0-alpha`, which are not all digits and therefore compare as
  // text.
  it.each([
    ['2.10', '2.9', 1],
    ['2.10.0', '2.9.0', 1],
    ['2.1.0', '2.0.9', 1],
    ['2.0', '2.0', 0],
    ['2.1', '2.1.0', 0],
    ['2.0.1', '2.0', 1],
    ['2.0', '2.0.1', -1],
    ['10.0', '9.9.9', 1],
    ['2.01', '2.1', 0],
    ['3', '2.99', 1],
    ['2.1.0-beta', '2.1.0-alpha', 1],
  ])('%s against %s -> %i', (a, b, sign) => {
    // Only the sign is promised: the function returns the difference of the first unequal
    // segments, so `2.10` against `2.1` would give 9.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // A higher version alone is not enough. The platform's own flag must be exactly `SIM`, so
  // lower-case `sim` refuses the update, and `web` has no flag at all.
  it.each([
    ['android', record(), '2.0.9', true],
    ['ios', record(), '2.0.9', true],
    ['android', record({ Android: 'NAO' }), '2.0.9', false],
    ['ios', record({ Apple: 'NAO' }), '2.0.9', false],
    ['android', record({ Android: 'sim' }), '2.0.9', false],
    ['android', record({ Versao: '2.1.0' }), '2.1.0', false],
    ['android', record({ Versao: '2.10.0' }), '2.9.0', true],
    ['android', record({ Versao: '2.0.9' }), '2.1.0', false],
    ['web', record(), '2.0', false],
  ])('%s, %o over %s -> %s', (platform, published, installed, newer) => {
    expect(isNewerFor(published, installed, platform)).toBe(newer);
  });
});

describe('VersionProvider', () => {
  let version: VersionProvider;
  let http: HttpTestingController;
  let platform: { isMobileWeb: () => boolean; name: () => string };
  let installed: () => Promise<string>;
  const global = { getCheckForUpdate: vi.fn(async () => null) };

  beforeEach(() => {
    platform = { isMobileWeb: () => false, name: () => 'android' };
    installed = async () => '2.0.9';
    // The device stub calls `installed` through an arrow function, so a test can still replace the
    // variable after this setup has run.
    ({ provider: version, http } = apiTestBed(
      VersionProvider,
      { provide: GlobalProvider, useValue: global },
      { provide: PlatformProvider, useValue: platform },
      { provide: AppInfoDevice, useValue: { getVersion: () => installed() } },
    ));
  });

  afterEach(() => http.verify());

  const ask = async (answer: unknown) => {
    const result = version.showNewVersionMessage();
    // `showNewVersionMessage` awaits the settings before it sends the request, so right after the
    // call there is nothing to answer yet. One timer turn lets the pending promises run first.
    await new Promise((r) => setTimeout(r));
    const req = expectApiRequest(http, 'GET', '/api/Versao/lastVersion');
    req.flush(JSON.stringify(answer));
    return result;
  };

  it('reports a forced update for a newer version offered to this platform', async () => {
    expect(await ask(record())).toEqual({
      newVersion: true,
      message: 'Nova versão disponível.',
      scapeMode: 'NAO',
    });
    expect(global.getCheckForUpdate).toHaveBeenCalled();
  });

  it('passes the published words on when the version is the installed one', async () => {
    // Equal versions compare as 0, which is not newer, yet message and escape mode must still be
    // passed on.
    installed = async () => '2.1.0';
    expect(await ask(record({ ScapeMode: 'SIM' }))).toEqual({
      newVersion: false,
      message: 'Nova versão disponível.',
      scapeMode: 'SIM',
    });
  });

  it('never reports a newer version in a browser', async () => {
    // The platform name stays `android` and 99.0 is far above 2.0.9, so only the browser check can
    // turn the result to false.
    platform.isMobileWeb = () => true;
    expect(await ask(record({ Versao: '99.0' }))).toEqual({
      newVersion: false,
      message: 'Nova versão disponível.',
      scapeMode: 'NAO',
    });
  });

  it('reads a null answer as nothing published', async () => {
    expect(await ask(null)).toEqual({ newVersion: false, message: null, scapeMode: null });
  });

  it('goes on without an update when the installed version cannot be read', async () => {
    // The same record over 2.0.9 gives true in the first test, so false here can only come from
    // the failed read.
    installed = () => Promise.reject(new Error('no package info'));
    // Keeps the warning that the provider logs on this path out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await ask(record())).newVersion).toBe(false);
  });
});
