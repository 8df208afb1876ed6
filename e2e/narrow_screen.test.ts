/**
 * The narrowest phones (320 px wide) and the browser zoomed to 200 %: every route drawn with no
 * text cut off or split mid-word and no control over another or covered (`layoutFaults`).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type E2eContext, logIn, openRoute, requestsAnswered, settled, startE2e } from './harness';
import { layoutFaults } from './layout_faults';
import { openVisit, visits, VISITED_ROUTES, type VisitedRoute } from './route_visits';
import { THEMES, type Theme, themedPages } from './themed_pages';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

const NARROW = { width: 320, height: 640 };
// A 412 × 915 phone-sized window at 200 %.
const ZOOMED = { width: 206, height: 457 };

let e2e: E2eContext;
before(async () => {
  e2e = await startE2e();
});
after(async () => {
  await e2e?.close();
});
/**
 * Takes a function, not the value: this line runs while the module loads, when `e2e` is still
 * undefined, and the function reads it later, inside a test.
 */
const themedPage = themedPages(() => e2e);
/**
 * Dark is the default, so the tests that pass only a size run in the dark theme, as the
 * `narrow-dark-` screenshot names say.
 */
const newPage = (size: { width: number; height: number }, theme: Theme = 'dark') => themedPage(theme, size);

/** The faults of what is drawn now, after its screenshot. */
async function faults(page: Page, shot: string): Promise<string[]> {
  // Waiting first keeps a half-loaded screen from being measured. The screenshot comes before the
  // check, so there is a picture of every state whose faults are reported.
  await requestsAnswered(page);
  await e2e.screenshot(page, shot);
  return layoutFaults(page);
}

describe('320 px wide: nothing cut off, split or covered on', () => {
  for (const name of VISITED_ROUTES) {
    test(name, async () => {
      // `openVisit` resets the server and logs in by itself; only `newPage` is replaced, so the
      // login too happens on the narrow page. The spread stands inside the test because `e2e` has
      // no value before the `before` hook has run.
      const { page, errors } = await openVisit({ ...e2e, newPage: () => newPage(NARROW) }, name);
      assert.deepEqual(await faults(page, `narrow-dark-${name.slice(1)}`), []);
      assert.deepEqual(errors, []);
    });
  }
});

/** The screens a narrow phone shows first or crowds most, in both themes, for the eye as well. */
const SCREENS: Record<string, (page: Page, check: (state: string) => Promise<void>) => Promise<void>> = {
  'the login and registration forms, logged out': async (page, check) => {
    await page.goto(e2e.app.url);
    await page.getByText(/Wszelkie prawa zastrzeżone/).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'login' }).click();
    await page.getByRole('checkbox', { name: 'Zapamiętaj mnie' }).waitFor();
    await check('login');
    await page.getByRole('button', { name: 'Zarejestruj', exact: true }).click();
    await page.getByText('Masz już konto?').waitFor();
    await check('register');
  },
  'the rankings menu, the profile and the results page': async (page, check) => {
    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    // `as const` keeps the literal names, which the lookup in `visits` needs, and `satisfies`
    // makes a name outside the route table a type error.
    for (const route of ['/ranking1', '/profil', '/tournamentResult'] as const satisfies readonly VisitedRoute[]) {
      // In a loop the compiler sees a union of routes and a union of arguments and cannot pair
      // them, hence `never`. The pair is right because the same `route` picks both.
      await openRoute(page, route, visits(e2e.server.url)[route].argument as never);
      await check(route.slice(1));
    }
  },
  'the planner\'s entry form and its date picker': async (page, check) => {
    await logIn(page, e2e.app.url, 'admin', TEST_ACCOUNT_PASSWORD);
    await openRoute(page, '/plannerTournament', 'tournament');
    await page.getByRole('button', { name: 'Dodaj nowy termin' }).click();
    await page.getByText('Wybierz datę od').waitFor();
    await check('entry-form');
    await page.getByRole('button', { name: 'Wybierz datę od' }).click();
    // The button and the dialog it opens share this name; only the role tells them apart. The
    // later steps search inside `picker`, so they cannot hit the form behind it.
    const picker = page.getByRole('dialog', { name: 'Wybierz datę od' });
    await picker.waitFor();
    await check('date-picker');
    await picker.getByRole('button', { name: 'Wpisz datę' }).click();
    await picker.getByRole('textbox').waitFor();
    await check('date-picker-typed');
  },
};

// The loops run at load time and only register tests, one for each pair of theme and screen. The
// walks may use `e2e` because they are called inside the tests.
for (const theme of THEMES) {
  describe(`320 px wide, ${theme}`, () => {
    for (const [title, walk] of Object.entries(SCREENS)) {
      test(title, async () => {
        e2e.server.reset();
        const { page, errors } = await newPage(NARROW, theme);
        const found: string[] = [];
        // Faults are gathered rather than asserted at once, so a walk goes on to its last state
        // and one failure lists them all. The prefix tells where each was found: one on the second
        // form reads `register: …`.
        await walk(page, async (state) => {
          await settled(page);
          found.push(...(await faults(page, `narrow-${theme}-${state}`)).map((f) => `${state}: ${f}`));
        });
        assert.deepEqual(found, []);
        assert.deepEqual(errors, []);
      });
    }
  });
}

describe('200 % zoom: no column a letter wide, nothing over the lesson\'s title, the profile whole on', () => {
  for (const name of ['/ranking', '/notificationGroup', '/trainingLesson', '/profil'] as const) {
    test(name, async () => {
      const { page, errors } = await openVisit({ ...e2e, newPage: () => newPage(ZOOMED) }, name);
      assert.deepEqual(await faults(page, `zoomed-${name.slice(1)}`), []);
      if (name === '/profil') {
        // The anchors require the whole line in one element. Any age and either hand will do, so
        // the check is on the line being shown, not on the seeded values.
        for (const line of [/^Wiek: \d+$/, /^Gram (prawą|lewą) ręką$/]) assert.ok(await page.getByText(line).isVisible(), `${line} is shown`);
      }
      assert.deepEqual(errors, []);
    });
  }
});
