import { PhoneCallDevice, dialNumber } from './phone-call';

describe('dialNumber', () => {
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
  afterEach(() => vi.restoreAllMocks());

  it('opens the dialler with the digits only', async () => {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      hrefs.push(this.href);
    });
    await new PhoneCallDevice().call('(11) 3031-4500');
    expect(hrefs).toEqual(['tel:1130314500']);
  });

  it('refuses what is not a number and opens nothing', async () => {
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    await expect(new PhoneCallDevice().call('*#06#')).rejects.toThrow();
    expect(click).not.toHaveBeenCalled();
  });
});
