/** Screens only the browser-test build has: what a screen that throws shows. */
import type { ReactElement } from 'react';

import type { ScreenPage } from '@/app/config/routes/app_navigator';

function Throws(): ReactElement {
  throw new Error('This screen throws on purpose');
}

export const E2E_SCREENS: readonly ScreenPage[] = [{ name: 'E2eThrowingScreen', builder: () => <Throws /> }];
