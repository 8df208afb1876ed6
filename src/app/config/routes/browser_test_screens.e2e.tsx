/** Screens only the browser-test build has: what a screen that throws shows. */
import type { ReactElement } from 'react';

import type { RoutePage } from './route_matching';

function Throws(): ReactElement {
  throw new Error('This screen throws on purpose');
}

export const BROWSER_TEST_SCREENS: readonly RoutePage<ReactElement>[] = [{ name: 'E2eThrowingScreen', builder: () => <Throws /> }];
