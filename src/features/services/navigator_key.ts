import { createNavigationContainerRef } from '@react-navigation/native';

/** The one global ref of the root navigator; code without a screen reaches navigation through it. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
