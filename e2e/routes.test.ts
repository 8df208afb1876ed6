/*
 * Opens the screens of the app's route table one after another on a single page and checks that
 * each fetches code of its own. The route names come from the running app, while `ARGUMENTS`
 * supplies what some of them need to open. A request listener, set before the first load, keeps
 * the names of the scripts and fonts, and each round looks only at the scripts added since it
 * began. Fonts and page errors are gathered over the whole walk and judged at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2eContext, startE2e } from './harness';
import { HOME_PAGE_TITLE as TITLE } from '../test-server/areas/project';
import type { RouteArguments } from '../src/app/config/routes/route_arguments';

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});

// Arguments that open each screen without reaching outside this machine (no film id: no YouTube frame).
const ARGUMENTS: { [N in keyof RouteArguments]?: RouteArguments[N] } = {
  '/login': 'core', '/youtube': '', '/video': '',
  '/tableUserTournament': { id: 1, category: 'tournament' },
  '/projectTournament': { category: '9', categoryName: 'tour', tournamnetId: 9 },
  '/profil': 1,
  '/ranking1': { category: '0', categoryName: 'ranking1' },
  '/registration': { category: '0', categoryName: 'registration' },
};

test('every screen of the route table loads its own chunk on first opening, without console errors', async () => {
  const { page, errors } = await e2e.newPage();
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url()).pathname;
    // Keeps the bare file name: a path such as `/assets/a.js` is stored as `a.js`.
    if (url.endsWith('.js')) scripts.push(url.replace(/^.*\//, ''));
    if (url.endsWith('.ttf')) fonts.push(url.replace(/^.*\//, ''));
  });
  // The administration screens open only for a working role with the right.
  await page.addInitScript(() => localStorage.setItem('role', JSON.stringify('ADM')));
  await page.goto(e2e.app.url);
  await page.getByText(TITLE).waitFor({ timeout: 20_000 });

  // A name the table holds twice opens its first entry: each distinct name once.
  const names = [...new Set(await page.evaluate(() => (globalThis as unknown as { __routes: { names: string[] } }).__routes.names))].filter((n) => n !== '/home');
  assert.ok(names.length >= 4, `the table has lazy screens (${names.join(', ')})`);
  for (const name of names) {
    // Marks the end of the scripts known so far; whatever is appended after it belongs to this
    // route.
    const before = scripts.length;
    // `evaluate` passes a single value to the page, hence the pair in an array. A route without an
    // entry gets null, while an empty string from the table is passed on as it is, because `??`
    // replaces only null and undefined.
    await page.evaluate(([n, a]) => (globalThis as unknown as { __e2eNavigation: { open(name: string, args?: unknown): void } }).__e2eNavigation.open(n as string, a), [name, (ARGUMENTS[name as keyof RouteArguments] ?? null) as unknown]);
    await page.waitForFunction(
      () => !document.body.innerText.includes('Nie udało się otworzyć ekranu') && !document.querySelector('[aria-label="Ładowanie danych..."]'),
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    const fetched = scripts.slice(before);
    // Fails when the screen's code came with the first load or with a screen opened earlier, since
    // nothing new would then be requested.
    assert.ok(fetched.length > 0, `${name} loaded a chunk of its own`);
    assert.ok(!(await page.getByText('Nie udało się otworzyć ekranu').isVisible()), `${name} opened`);
    await e2e.screenshot(page, `route-${name.slice(1)}`);
  }
  assert.deepEqual(fonts.filter((f) => !f.startsWith('app_icons')), [], 'every icon shown comes from the app\'s icon font');
  assert.deepEqual(errors, []);
});
