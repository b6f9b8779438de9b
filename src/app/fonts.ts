import { environment } from '../environments/environment';

/**
 * Adds the web-font stylesheets (Roboto, the icon font) to the page. Their
 * addresses are build settings; a build without network access leaves them empty.
 */
export function loadFonts(doc: Document = document, fonts = environment.fonts): void {
  for (const href of [fonts.roboto, fonts.icons]) {
    if (!href) {
      continue;
    }
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.appendChild(link);
  }
}
