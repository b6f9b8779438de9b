// Waiting for the back end's answer to a request the app sends, late or not.
import type { Page, Request } from 'playwright-core';

interface HasPage {
  page: Page;
}

/** Which request: a piece of its path, a pattern of its path, or a test of the request. */
export type RequestMatch = string | RegExp | ((request: Request) => boolean);

export interface AnsweredOptions {
  /** Only requests of this method (GET, POST, ...). */
  method?: string;
  /** Fails when no answer came by then; 15 s unless told. */
  timeout?: number;
}

/**
 * Resolves once the first request matching after this call has its answer (it finished,
 * whatever its status) or failed (dropped, aborted). Register it before the tap that sends
 * the request; await it afterwards. It fails when the page closes or the time runs out, and
 * an unawaited failure is never reported as unhandled.
 */
export function answered(
  t: HasPage,
  match: RequestMatch,
  options: AnsweredOptions = {},
): Promise<Request> {
  const { page } = t;
  const method = options.method?.toUpperCase();
  const matches = (r: Request): boolean => {
    if (method && r.method() !== method) return false;
    if (typeof match === 'function') return match(r);
    const p = new URL(r.url()).pathname;
    return typeof match === 'string' ? p.includes(match) : match.test(p);
  };
  let first: Request | undefined;
  const result = new Promise<Request>((resolve, reject) => {
    const onRequest = (r: Request): void => {
      if (!first && matches(r)) first = r;
    };
    const onDone = (r: Request): void => {
      if (r === first) end(() => resolve(r));
    };
    const onClose = (): void =>
      end(() => reject(new Error(`page closed before the answer to ${describe(match)}`)));
    const timer = setTimeout(
      () => end(() => reject(new Error(`no answer to ${describe(match)} in time`))),
      options.timeout ?? 15_000,
    );
    const end = (settle: () => void): void => {
      clearTimeout(timer);
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
      page.off('close', onClose);
      settle();
    };
    page.on('request', onRequest);
    page.on('requestfinished', onDone);
    page.on('requestfailed', onDone);
    page.on('close', onClose);
  });
  result.catch(() => undefined);
  return result;
}

function describe(match: RequestMatch): string {
  return typeof match === 'function' ? 'the request' : String(match);
}
