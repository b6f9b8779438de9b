import { environment } from '../environments/environment';

/**
 * Opens the connection to the API's origin while the app starts, so its first call (the
 * version question) does not wait for it. Nothing to do when the API is on the page's origin.
 */
export function preconnect(doc: Document = document, url = environment.urlApi): void {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return;
  }
  if (origin === doc.location.origin) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  // the calls carry no cookies, so they share the anonymous connection
  link.crossOrigin = 'anonymous';
  doc.head.appendChild(link);
}
