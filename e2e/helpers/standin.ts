// Control of the stand-in from the browser tests: reset, faults, its live data.
import type { Fault } from '../../standin/server';

/** One call of the stand-in's control paths; fails unless it answers 2xx. */
export async function standinCall(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  const res = await fetch(baseUrl + path, {
    method,
    // control commands are JSON requests, body or not
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path} answered ${res.status}`);
  return res;
}

/** Back to the seed data, with no fault left; sessions it issued are forgotten. */
export async function resetStandin(baseUrl: string): Promise<void> {
  await standinCall(baseUrl, 'POST', '/__standin/reset');
}

export async function addFault(baseUrl: string, fault: Fault): Promise<void> {
  await standinCall(baseUrl, 'POST', '/__standin/fault', fault);
}

/** The stand-in's live data of one resource family. */
export async function standinState<T = unknown>(baseUrl: string, family: string): Promise<T> {
  const res = await standinCall(baseUrl, 'GET', '/__standin/state/' + encodeURIComponent(family));
  return (await res.json()) as T;
}
