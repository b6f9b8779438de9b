import { after, before } from 'node:test';

import { API_BASE, API_CREDENTIAL, createStandin, type Standin } from '../server';
import type { State } from '../state';

export interface Answer<T> {
  status: number;
  /** The parsed JSON answer; undefined when the answer has no content. */
  body: T;
}

export interface TestStandin {
  /** "http://127.0.0.1:<port>" once started. */
  base: string;
  state: State;
  /**
   * A call below the API base as the app sends it: the app credential, and a JSON body
   * (`raw` sent as it stands) with its Content-Type only when there is one.
   */
  api<T = unknown>(method: string, path: string, body?: unknown, raw?: string): Promise<Answer<T>>;
}

/** One stand-in for the test file: started on a free port before its tests, stopped after. */
export function useStandin(): TestStandin {
  let running: Standin | undefined;
  const served: TestStandin = {
    base: '',
    get state() {
      if (!running) throw new Error('stand-in not started');
      return running.state;
    },
    async api<T>(method: string, path: string, body?: unknown, raw?: string) {
      const text = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      const res = await fetch(served.base + API_BASE + path, {
        method,
        headers: {
          Authorization: 'Basic ' + API_CREDENTIAL,
          ...(text === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: text,
      });
      const answer = await res.text();
      return { status: res.status, body: (answer ? JSON.parse(answer) : undefined) as T };
    },
  };
  before(async () => {
    running = await createStandin();
    served.base = `http://127.0.0.1:${await running.listen()}`;
  });
  after(() => running?.close());
  return served;
}
