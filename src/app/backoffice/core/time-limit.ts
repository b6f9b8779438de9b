import { HttpContextToken, HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';

/** A call's own limit (ms), where the app's one does not fit it. */
export const TIME_LIMIT = new HttpContextToken<number | null>(() => null);

/**
 * Every back-end call ends: a reply that does not come within the limit fails the way an
 * unreachable back end does (status 0), so the caller's failure road and the connection
 * alert follow, and no busy overlay stays up for good.
 */
export function timeLimitInterceptor(limitMs: () => number): HttpInterceptorFn {
  return (req, next) => {
    const limit = req.context.get(TIME_LIMIT) ?? limitMs();
    return next(req).pipe(
      timeout({
        each: limit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'Time limit reached',
                url: req.urlWithParams,
                error: new Error(`no answer within ${limit} ms`),
              }),
          ),
      }),
    );
  };
}

/** The app's limit, from the settings. */
export const apiTimeLimit = timeLimitInterceptor(() => environment.timeoutApi);
