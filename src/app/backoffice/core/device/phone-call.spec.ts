/*
 * Checks which texts count as a number to dial and how a call is placed on each platform. The
 * device gets a fake platform and a fake plugin, and clicks on links are intercepted, so no
 * dialler is started. The cases compare two records: the plugin's calls and the addresses of the
 * clicked links.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformProvider } from '../platform';
import { CALL_NUMBER, PhoneCallDevice, dialNumber } from './phone-call';

describe('dialNumber', () => {
  // A plus sign survives only in front, and a number value is refused even when its digits would
  // do, because only text is read.
  it.each<[unknown, string | null]>([
    ['(11) 3031-4500', '1130314500'],
    ['+55 11 3031.4500', '+551130314500'],
    ['08007771234', '08007771234'],
    ['', null],
    ['   ', null],
    ['11 3031-4500;ext=2', null],
    ['*#06#', null],
    ['1130314500+', null],
    ['javascript:alert(1)', null],
    [null, null],
    [1130314500, null],
  ])('%j dials %j', (text, number) => {
    expect(dialNumber(text)).toBe(number);
  });
});

describe('PhoneCallDevice', () => {
  let callNumber: ReturnType<typeof vi.fn>;
  let hrefs: string[];

  // Creates the plugin mock as well, so a case must call this before it changes or inspects
  // `callNumber`.
  function device(mobileWeb: boolean): PhoneCallDevice {
    callNumber = vi.fn(async () => 'OK');
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformProvider, useValue: { isMobileWeb: () => mobileWeb } },
        { provide: CALL_NUMBER, useValue: async () => ({ plugin: { callNumber } }) },
      ],
    });
    return TestBed.inject(PhoneCallDevice);
  }

  beforeEach(() => {
    hrefs = [];
    // A plain function, not an arrow: `this` has to be the clicked link for its address to be
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.href);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('in the app package the plugin starts the dialler directly, with the digits only', async () => {
    await device(false).call('(11) 3031-4500');
    expect(callNumber.mock.calls).toEqual([['1130314500', true]]);
    expect(hrefs).toEqual([]);
  });

  it('a phone that cannot call makes the call fail', async () => {
    const phone = device(false);
    callNumber.mockRejectedValue('Calling failed');
    await expect(phone.call('(11) 3031-4500')).rejects.toBe('Calling failed');
  });

  it('in a browser the dialler gets a "tel:" address', async () => {
    await device(true).call('(11) 3031-4500');
    expect(hrefs).toEqual(['tel:1130314500']);
    expect(callNumber).not.toHaveBeenCalled();
  });

  // The number is checked before the platform is, so both roads must refuse it and leave both
  // records empty.
  it.each([false, true])('refuses what is not a number (browser %s)', async (mobileWeb) => {
    await expect(device(mobileWeb).call('*#06#')).rejects.toThrow();
    expect(callNumber).not.toHaveBeenCalled();
    expect(hrefs).toEqual([]);
  });
});
