// The host page's security policy: the app runs under it, injected code does not.
import assert from 'node:assert/strict';

import { useApp } from './harness';

const app = useApp();

app.test(
  'the host page carries one policy: own-origin scripts, no objects, a fixed base',
  async (t) => {
    await t.goto('/');
    const policies = await t.page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((m) => m.getAttribute('content') ?? ''));
    assert.equal(policies.length, 1);
    const [policy] = policies;
    assert.match(policy, /script-src 'self'/);
    assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
    assert.match(policy, /connect-src 'self'(;|$)/);
    assert.match(policy, /object-src 'none'/);
    assert.match(policy, /base-uri 'self'/);
    // The deferred stylesheet was switched on (its handler is allowed by hash).
    assert.equal(
      await t.page.evaluate(() =>
        [...document.querySelectorAll('link[rel=stylesheet]')].every(
          (l) => (l as HTMLLinkElement).media !== 'print',
        ),
      ),
      true,
    );
  },
);

app.test('an injected inline script and a foreign script are refused', async (t) => {
  await t.goto('/');
  await t.page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = true;';
    document.body.appendChild(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://example.invalid/x.js';
    document.body.appendChild(foreign);
  });
  await t.page.waitForFunction(() => true);
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(
    await t.page.evaluate(() => (window as { __injected?: boolean }).__injected),
    undefined,
  );
  assert.ok(
    t.cspViolations.some((v) => v.startsWith('script-src')),
    t.cspViolations.join(', '),
  );
  t.cspViolations.length = 0;
});
