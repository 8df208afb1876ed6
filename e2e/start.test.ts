/*
 * Follows the app's start in a browser, from the first bytes of the page to the loaded home page
 * and the login screen. The tests share one context, started before them and closed after the
 * last, and each opens its own page from it. Those that look at an early moment hold one request
 * in a route handler, check what is drawn, then let it go and check again. Each test ends by
 * requiring that the errors gathered for its page are empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2eContext, startE2e } from './harness';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  // When `startE2e` fails, `e2e` is still undefined here; without `?.` the hook would add a
  // TypeError of its own to the real failure.
  await e2e?.close();
});

test('a cold start reaches the home page in the dark theme, with its footer and bottom bar', async () => {
  const { page, errors } = await e2e.newPage();
  await page.goto(e2e.app.url);
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  await page.getByText('login', { exact: true }).first().waitFor();
  await e2e.screenshot(page, 'home-cold-start');
  const background = await page.evaluate(() => {
    // The search yields a div of exactly this colour or null, so a wrong theme shows up below as
    // null, not as the colour drawn instead.
    const el = [...document.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundColor === 'rgb(18, 56, 92)');
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  assert.equal(background, 'rgb(18, 56, 92)');
  const [main] = e2e.server.requestsTo('/api/Project/GetProject/main');
  assert.ok(main, 'the "main" page was requested');
  assert.equal(main.headers.authorization, undefined);
  // The page first; push messages start once the stored session is read; the update check after the first frame.
  await Promise.all(['/api/TokenFcm/AddTokenFcm', '/api/MobileApp'].map((p) => e2e.server.requestArrived(p)));
  // Read only after both later requests have arrived. `indexOf` gives -1 for a missing path and 0
  // for the first, so `> 0` rejects both; the order of the two between themselves is left open.
  const paths = e2e.server.requests.map((r) => r.path);
  assert.equal(paths[0], '/api/Project/GetProject/main');
  assert.equal(paths.filter((p) => p === '/api/Project/GetProject/main').length, 1, 'the page is asked for once');
  assert.ok(paths.indexOf('/api/TokenFcm/AddTokenFcm') > 0 && paths.indexOf('/api/MobileApp') > 0, paths.join(', '));
  assert.deepEqual(errors, []);
});

test('before the script has come the page shows the app\'s name on the start colour; the app\'s first render replaces it', async () => {
  const { page, errors } = await e2e.newPage();
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is the real resolver before any request can be
  // held.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
    await held;
    await route.continue();
  });
  // The default wait for `load` would never end: the script is held until `release()`, which comes
  // after this line.
  await page.goto(e2e.app.url, { waitUntil: 'commit' });
  const splash = page.getByText('ZentoraApp', { exact: true });
  await splash.waitFor();
  assert.equal(await splash.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(18, 56, 92)');
  await e2e.screenshot(page, 'splash-before-script');
  release();
  await page.getByRole('tab', { name: 'contact', exact: true }).waitFor({ timeout: 20_000 });
  // `count()` does not wait, so this holds only because the tab above has already been drawn.
  assert.equal(await splash.count(), 0, 'the splash is gone with the app\'s first frame');
  assert.deepEqual(errors, []);
});

for (const theme of ['dark', 'light'] as const) {
  test(`before the "main" answer the app draws its frame and the bottom bar (${theme} theme); the page comes without a shift`, async () => {
    const { page, errors } = await e2e.newPage();
    // Init scripts run before the page's own, so the preference is stored by the time the app
    // starts.
    if (theme === 'light') await page.addInitScript(() => localStorage.setItem('darkMode', 'false'));
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          // Shifts add up over the page's life: 0.04 and 0.03 pass the 0.1 limit below, 0.06 and
          // 0.05 do not.
          if (!entry.hadRecentInput) w.__shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/Project\/GetProject\/main/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(e2e.app.url, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'contact', exact: true }).waitFor();
    const frame = () => page.evaluate(() => {
      // Ancestors holding nothing but the label have the same text; requiring no children picks
      // the innermost element.
      const label = [...document.querySelectorAll('#root *')].find((el) => el.textContent === 'contact' && el.children.length === 0)!;
      const scroller = [...document.querySelectorAll('#root div')].find((d) => getComputedStyle(d).overflowY === 'auto');
      // the colour each is drawn on: its own or its nearest painted ancestor's
      const [bar, page] = [label, scroller ?? null].map((start) => {
        let el = start as HTMLElement | null;
        // Ends at the first painted element, or at null when nothing up to the root is painted.
        while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
        return el && getComputedStyle(el).backgroundColor;
      });
      return { bar, top: label.getBoundingClientRect().top, page, place: scroller?.getBoundingClientRect().height ?? 0 };
    });
    const before = await frame();
    assert.equal(await page.getByText(/Wszelkie prawa zastrzeżone/).count(), 0, 'the page has not come yet');
    assert.equal(await page.getByRole('tab').count(), 3, 'the bar takes taps from its first frame');
    assert.ok(before.place > 400, `the page's place is kept above the bar (${before.place} px)`);
    await e2e.screenshot(page, `first-frame-before-main-${theme}`);

    release();
    await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
    const after = await frame();
    // Compares colours and pixels exactly: a bar that moves from 700 to 699 fails.
    assert.deepEqual(after, before, 'the frame, the bar and the page\'s place stay as they were');
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    assert.ok(shift <= 0.1, `layout shift ${shift}`);
    await e2e.screenshot(page, `first-frame-after-main-${theme}`);
    assert.deepEqual(errors, []);
  });
}

test('the page is Polish and named after the app; the bottom bar and the fields\' icons each have one name', async () => {
  const { page, errors } = await e2e.newPage();
  await page.goto(e2e.app.url);
  await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pl');
  assert.equal(await page.title(), 'ZentoraApp');
  const tabs = await page.getByRole('tab').evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
  assert.deepEqual(tabs, ['home', 'login', 'contact']);

  await page.getByRole('tab', { name: 'login', exact: true }).click();
  await page.getByLabel('Hasło', { exact: true }).last().waitFor();
  assert.equal(await page.title(), 'ZentoraApp');
  // An empty `aria-label` counts as unnamed even when the button has text, since `??` passes over
  // only null and undefined.
  const unnamed = await page.getByRole('button').evaluateAll((all) =>
    all.filter((b) => !(b.getAttribute('aria-label') ?? b.textContent ?? '').trim()).length);
  assert.equal(unnamed, 0, 'every button has a name');
  // The fields' icons only show what a field is for: no buttons (nor tab stops, see the keyboard test).
  assert.equal(await page.getByRole('button', { name: /^Ikona pola/ }).count(), 0);
  await e2e.screenshot(page, 'login-named-controls');
  assert.deepEqual(errors, []);
});
