/*
 * Checks that loadFonts adds one stylesheet link per non-empty address, in order, and none for an
 * empty one.
 */
import { loadFonts } from './fonts';

describe('loadFonts', () => {
  afterEach(() => document.head.querySelectorAll('link[data-test]').forEach((l) => l.remove()));

  it.each([
    [{ roboto: '', icons: '' }, []],
    [
      { roboto: 'https://fonts.example/roboto.css', icons: '' },
      ['https://fonts.example/roboto.css'],
    ],
    [
      { roboto: 'https://fonts.example/roboto.css', icons: 'https://fonts.example/icons.css' },
      ['https://fonts.example/roboto.css', 'https://fonts.example/icons.css'],
    ],
  ])('with %j adds the stylesheets %j', (fonts, hrefs) => {
    // New links are told apart by position: whatever follows this count was added by the call, and
    // gets marked for afterEach to remove.
    const before = document.head.querySelectorAll('link').length;
    loadFonts(document, fonts);
    const added = [...document.head.querySelectorAll('link')].slice(before);
    added.forEach((l) => l.setAttribute('data-test', ''));
    expect(added.map((l) => [l.rel, l.getAttribute('href')])).toEqual(
      hrefs.map((h) => ['stylesheet', h]),
    );
  });
});
