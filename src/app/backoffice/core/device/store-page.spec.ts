import { appleStoreUrl } from './store-page';

const SEARCH = 'https://apps.apple.com/br/search?term=br.com.orvalo.pizza';
const PAGE = 'https://apps.apple.com/br/app/pizza-orvalo/id1234567890';

// A plain answer, not the runtime's Response: its body parser reports the failure it hands
// back on the console as well, which would show a stack trace in a passing run.
const answering = (body: string) =>
  vi.fn(async () => ({ json: async () => JSON.parse(body) as unknown }) as Response);

describe('appleStoreUrl', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens the page the store names for the bundle id', async () => {
    const lookup = answering(JSON.stringify({ results: [{ trackViewUrl: PAGE }] }));
    expect(await appleStoreUrl('br.com.orvalo.pizza', lookup)).toBe(PAGE);
    expect(lookup).toHaveBeenCalledWith(
      'https://itunes.apple.com/lookup?bundleId=br.com.orvalo.pizza&country=br',
    );
  });

  it.each([
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['an answer that is not JSON', answering('<html>')],
    ['the JSON text null', answering('null')],
    ['no result', answering('{"results":[]}')],
    ['a page that is no web address', answering('{"results":[{"trackViewUrl":"javascript:x"}]}')],
  ])('falls back to the store search on %s', async (_case, lookup) => {
    expect(await appleStoreUrl('br.com.orvalo.pizza', lookup)).toBe(SEARCH);
  });
});
