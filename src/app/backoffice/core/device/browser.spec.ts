/*
 * Checks which addresses webAddress lets through and in what form, then which way BrowserDevice
 * opens them. A stub platform picks the browser or the app package branch, and a spy on
 * window.open records the calls without opening anything.
 */
import { PlatformProvider } from '../platform';
import { BrowserDevice, webAddress } from './browser';

describe('webAddress', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with scheme and host in
  // lower case, a slash for an empty path and inner spaces encoded, while the path keeps its case.
  // Relative addresses and those without a scheme do not parse, so they give null.
  it.each<[unknown, string | null]>([
    [
      'https://www.pizzaorvalo.com.br/privacidade/declaracao',
      'https://www.pizzaorvalo.com.br/privacidade/declaracao',
    ],
    ['http://pizzaorvalo.com.br', 'http://pizzaorvalo.com.br/'],
    ['  https://pizzaorvalo.com.br/a b  ', 'https://pizzaorvalo.com.br/a%20b'],
    ['HTTPS://PIZZAORVALO.COM.BR/X', 'https://pizzaorvalo.com.br/X'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/privacidade', null],
    ['www.pizzaorvalo.com.br', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%s -> %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

describe('BrowserDevice', () => {
  const platform = (mobileWeb: boolean) => ({ isMobileWeb: () => mobileWeb }) as PlatformProvider;

  // The tests compare the whole call list, so calls recorded by one spy must not reach the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('opens an http(s) address in a new tab without a handle on the app (browser)', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserDevice(platform(true)).open('https://pizzaorvalo.com.br/p')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://pizzaorvalo.com.br/p', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('goes through the in-app browser plugin inside the app package', async () => {
    // outside a device the plugin falls back to its web version, a plain window.open
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserDevice(platform(false)).open('https://pizzaorvalo.com.br/p')).toBe(
      true,
    );
    // Two arguments instead of three show that the call came from the plugin.
    expect(open.mock.calls).toEqual([['https://pizzaorvalo.com.br/p', '_blank']]);
  });

  it.each([true, false])('opens nothing for another scheme (browser %s)', async (mobileWeb) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserDevice(platform(mobileWeb)).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
