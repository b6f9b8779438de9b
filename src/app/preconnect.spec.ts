/*
 * Runs preconnect on the shared test document and compares the links left in its head with the
 * expected origins.
 */
import { preconnect } from './preconnect';

describe('preconnect', () => {
  // The cases share one document, so a leftover link would show up in the next case's list.
  afterEach(() =>
    document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()),
  );

  it.each([
    ['https://api.example.com/v2.7', ['https://api.example.com']],
    ['http://localhost:4300/v2.7', ['http://localhost:4300']],
    [`${location.origin}/v2.7`, []],
    ['/v2.7', []],
  ])('for the API at %s opens %j', (url, origins) => {
    preconnect(document, url);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
    expect(links.map((l) => [l.getAttribute('href'), l.crossOrigin])).toEqual(
      origins.map((o) => [o, 'anonymous']),
    );
  });
});
