import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2eContext, startE2e } from './harness';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

test('the app starts in a phone-sized browser without console errors', async () => {
  const { page, errors } = await e2e.newPage();
  await page.goto(e2e.app.url);
  await page.getByText('Strona główna').waitFor({ timeout: 20_000 });
  await e2e.screenshot(page, 'start');
  assert.deepEqual(errors, []);
});
