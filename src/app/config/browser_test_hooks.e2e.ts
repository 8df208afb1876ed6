/**
 * What the browser tests reach from the page: routes opened by name, the routes
 * asked for, the back key. The browser-test build takes this twin in place of
 * the shipped app's empty module.
 */
import { back, currentRouteName, pushScreen } from '@/app/config/navigation';
import { AppPages } from '@/app/config/routes/routes';

import { navigationLog, openAnyRoute } from '@/app/testing/navigation_log';

/** What the screens opened by `open` handed back, in the order they closed. */
const results: unknown[] = [];

Object.assign(globalThis, {
  __navigationLog: navigationLog,
  __e2eNavigation: {
    open: (name: string, args?: unknown) => void openAnyRoute(name, args).then((r) => results.push(r)),
    results,
    push: (screen: string, args?: unknown) => void pushScreen(screen, args),
    /** The phone's back key, which a browser has not. */
    back: () => back(),
    current: () => currentRouteName(),
  },
  // Every screen of the table by name.
  __routes: { names: AppPages.routes.map((p) => p.name) },
});
