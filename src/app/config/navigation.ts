/**
 * Named-route navigation over the root navigator: routes are the app's names
 * ("/login"), arguments any value. Code outside screens uses these functions;
 * the route table registers one screen per name.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/features/services/navigator_key';

export type RouteArgument = unknown;

/** What a screen receives as its route params. */
export interface RouteParams {
  arguments?: RouteArgument;
}

type Pending = () => void;
const pending: Pending[] = [];

/** Runs now when the navigator is mounted, else as soon as it is. */
function whenReady(action: Pending): void {
  if (navigatorKey.isReady()) action();
  else pending.push(action);
}

/** Called by the app root once the navigator is ready. */
export function flushPendingNavigation(): void {
  while (navigatorKey.isReady() && pending.length > 0) pending.shift()!();
}

/** The name as the route table knows it: with a leading slash, without a trailing one. */
export function normaliseRouteName(name: string): string {
  let n = name.startsWith('/') ? name : `/${name}`;
  while (n.length > 1 && n.endsWith('/')) n = n.slice(0, -1);
  return n;
}

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export function currentArguments<T = RouteArgument>(): T | undefined {
  if (!navigatorKey.isReady()) return undefined;
  return (navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.arguments as T | undefined;
}

const results = new Map<string, (value: unknown) => void>();
let resultSeq = 0;

/**
 * Opens a route; the promise resolves with what the opened screen hands to
 * `back`, or undefined. An already-topmost name is not opened again unless
 * `preventDuplicates` is false.
 */
export function toNamed<T = unknown>(name: string, args?: RouteArgument, options: { preventDuplicates?: boolean } = {}): Promise<T | undefined> {
  const route = normaliseRouteName(name);
  return new Promise((resolve) => {
    whenReady(() => {
      if ((options.preventDuplicates ?? true) && currentRouteName() === route) {
        resolve(undefined);
        return;
      }
      const key = `${route}#${++resultSeq}`;
      results.set(key, resolve as (value: unknown) => void);
      navigatorKey.dispatch(StackActions.push(route, { arguments: args, resultKey: key }));
    });
  });
}

/** Closes the current screen, handing `result` to whoever opened it. */
export function back(result?: unknown): void {
  whenReady(() => {
    const params = navigatorKey.getCurrentRoute()?.params as { resultKey?: string } | undefined;
    const key = params?.resultKey;
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
    if (key) {
      results.get(key)?.(result);
      results.delete(key);
    }
  });
}

/** Back to the first route of the stack. */
export function untilFirst(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  });
}

/** Replaces the whole stack with one route. */
export function offAllNamed(name: string, args?: RouteArgument): void {
  whenReady(() => {
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: normaliseRouteName(name), params: { arguments: args } }] }));
  });
}
