/*
 * Draws an 800 by 400 SVG banner as text, with the title taken from the query parameter `t`.
 */
import type { Router } from '../router';

/**
 * Replaces characters special to XML with numeric references, so a title containing a quote or an
 * ampersand cannot break the SVG.
 */
const escape = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Placeholder pictures for promotions and banners, so the demo needs no network. */
export function register(r: Router): void {
  r.on('GET', '/imagens/cartaz.svg', (ctx) => {
    // The title is cut to 60 characters before escaping; cutting afterwards could split a
    // reference in half.
    const title = escape((ctx.query.get('t') ?? 'Pizza Orvalo').slice(0, 60));
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
      `<rect width="800" height="400" fill="#b71c1c"/>` +
      `<circle cx="680" cy="90" r="140" fill="#f9a825" opacity=".35"/>` +
      `<text x="40" y="215" font-family="sans-serif" font-size="40" font-weight="700" ` +
      `fill="#fff">${title}</text></svg>`;
    return { raw: { data: svg, type: 'image/svg+xml' } };
  });
}
