import type { ReactElement } from 'react';

import type { RoutePage } from './route_matching';

/** Screens besides the route table's; the shipped app has none (browser-test builds: the `.e2e` twin). */
export const BROWSER_TEST_SCREENS: readonly RoutePage<ReactElement>[] = [];
