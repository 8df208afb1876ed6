/**
 * Named-route navigation over the root navigator: routes are the app's names
 * ("/login"), arguments any value. Code outside screens uses these functions;
 * the route table registers one screen per name.
 */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/features/services/navigator_key';

import { matchRoute, type RoutePage } from './routes/route_matching';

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

let pages: readonly RoutePage[] = [];

/** The route table the navigator was built from; names resolve against it. */
export function setRoutePages(table: readonly RoutePage[]): void {
  pages = table;
}

/** The table entry's name that a requested name opens, or undefined when none matches. */
export function resolveRouteName(name: string): string | undefined {
  return matchRoute(pages, name)?.name;
}

/** The latest routes asked for, in order, with their arguments; tests read it. */
export const navigationLog: { name: string; args: RouteArgument }[] = [];
// Kept short so a long session does not hold on to every argument it ever passed.
const LOG_LENGTH = 100;

// Browser tests read the log from the page; only their builds set this flag.
if (process.env.EXPO_PUBLIC_E2E === '1') (globalThis as { __navigationLog?: unknown }).__navigationLog = navigationLog;

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export function currentArguments<T = RouteArgument>(): T | undefined {
  if (!navigatorKey.isReady()) return undefined;
  return (navigatorKey.getCurrentRoute()?.params as RouteParams | undefined)?.arguments as T | undefined;
}

/**
 * The argument rides along unseen by the navigator's state checks: they read
 * every field of every param, and a descriptor's unset fields fail when read.
 */
function routeParams(args: RouteArgument, resultKey: string): RouteParams & { resultKey: string } {
  const params = { resultKey };
  Object.defineProperty(params, 'arguments', { value: args, enumerable: false });
  return params;
}

const results = new Map<string, (value: unknown) => void>();
let resultSeq = 0;

/**
 * Opens a route; the promise resolves with what the opened screen hands to
 * `back`, or undefined. An already-topmost name is not opened again unless
 * `preventDuplicates` is false.
 */
export function toNamed<T = unknown>(name: string, args?: RouteArgument, options: { preventDuplicates?: boolean } = {}): Promise<T | undefined> {
  navigationLog.push({ name, args });
  if (navigationLog.length > LOG_LENGTH) navigationLog.splice(0, navigationLog.length - LOG_LENGTH);
  return new Promise((resolve) => {
    whenReady(() => {
      const route = resolveRouteName(name);
      if (route === undefined) {
        resolve(undefined);
        return;
      }
      if ((options.preventDuplicates ?? true) && currentRouteName() === route) {
        resolve(undefined);
        return;
      }
      const key = `${route}#${++resultSeq}`;
      results.set(key, resolve as (value: unknown) => void);
      navigatorKey.dispatch(StackActions.push(route, routeParams(args, key)));
    });
  });
}

/** Closes the current screen, handing `result` to whoever opened it. */
export function back(result?: unknown): void {
  whenReady(() => {
    const params = navigatorKey.getCurrentRoute()?.params as { resultKey?: string } | undefined;
    const key = params?.resultKey;
    // Taken out first, so the closing screen's state change cannot settle it without the result.
    const resolve = key ? results.get(key) : undefined;
    if (key) results.delete(key);
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
    resolve?.(result);
  });
}

type StackState = { routes: readonly { params?: object; state?: unknown }[] } | undefined;

function resultKeys(state: StackState, into: Set<string>): Set<string> {
  for (const r of state?.routes ?? []) {
    const key = (r.params as { resultKey?: unknown } | undefined)?.resultKey;
    if (typeof key === 'string') into.add(key);
    resultKeys(r.state as StackState, into);
  }
  return into;
}

/**
 * Screens closed other than through `back` (the system's back, a pop to the
 * first route) hand their opener no result: its promise resolves with undefined.
 */
export function settleClosedScreens(state: StackState): void {
  const open = resultKeys(state, new Set());
  for (const [key, resolve] of [...results]) {
    if (open.has(key)) continue;
    results.delete(key);
    resolve(undefined);
  }
}

/** Back to the first route of the stack. */
export function untilFirst(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  });
}
