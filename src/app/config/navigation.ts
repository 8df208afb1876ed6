/**
 * Named-route navigation over the root navigator: routes are the app's names
 * ("/login"), each opened with its own argument type (`RouteArguments`). Code
 * outside screens uses these functions; the route table registers one screen per name.
 */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { keepsAppState } from '@/app/util/app_state';
import { navigatorKey } from '@/features/services/navigator_key';
import { showToast } from '@/platform/toast';

import type { RouteArguments, RouteResults } from './routes/route_arguments';
import { matchRoute, type RoutePage } from './routes/route_matching';
import type { RouteName } from './routes/route_names';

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

/**
 * Decides whether a route may open; a refusal opens nothing. The route table
 * holds the app's guards (`ROUTE_GUARDS`), the navigator hands them here.
 */
export type RouteGuard = () => Promise<boolean>;
let guards: Readonly<Record<string, RouteGuard>> = {};

/** The route table the navigator was built from; names resolve against it. */
export function setRoutePages(table: readonly RoutePage[], routeGuards: Readonly<Record<string, RouteGuard>> = {}): void {
  pages = table;
  guards = routeGuards;
}

/** The table entry's name that a requested name opens, or undefined when none matches. */
export function resolveRouteName(name: string): string | undefined {
  return matchRoute(pages, name)?.name;
}

/** What `toNamed` was asked to open: the name as the opener wrote it, and the argument. */
export interface NavigationRequest {
  readonly name: string;
  readonly args: unknown;
}

const requestListeners = new Set<(request: NavigationRequest) => void>();

/**
 * Calls `listener` with every route asked for from now on, before it opens (or
 * is refused); returns the call that stops it. The app keeps no record itself.
 */
export function onNavigationRequest(listener: (request: NavigationRequest) => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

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

/** Keys of pushed routes the navigator's state has shown; only those can have left it. */
const landed = new Set<string>();

function settle(key: string, value: unknown): void {
  const resolve = results.get(key);
  results.delete(key);
  landed.delete(key);
  resolve?.(value);
}

/**
 * Called on every change of the navigator's state: an opener whose screen has
 * left the stack by any way but `back` (system back, swipe, `untilFirst`,
 * replacement) gets undefined.
 */
export function settleLeftRoutes(): void {
  if (results.size === 0) return;
  const open = new Set<string>();
  for (const route of navigatorKey.getRootState()?.routes ?? []) {
    const key = (route.params as { resultKey?: string } | undefined)?.resultKey;
    if (key) open.add(key);
  }
  for (const key of [...results.keys()]) {
    if (open.has(key)) landed.add(key);
    else if (landed.has(key)) settle(key, undefined);
  }
}

/**
 * Called by the app root when the navigator goes away: the screens it showed go
 * with it, so their openers get undefined. A screen it never showed leaves its
 * opener waiting for ever, which `waitingOpeners` counts.
 */
export function settleClosedNavigator(): void {
  for (const key of [...landed]) settle(key, undefined);
}

/** Openers still waiting for a screen's result; tests check that none is left behind. */
export function waitingOpeners(): number {
  return results.size;
}

// Openings asked for before any navigator (as a logout outside the screens does) are dropped too.
keepsAppState(() => {
  const waiting = waitingOpeners();
  pending.length = 0;
  results.clear();
  landed.clear();
  return waiting > 0 ? `${waiting} opener(s) of a screen still waiting` : undefined;
});

function push(screen: string, args: RouteArgument, resolve: (value: unknown) => void): void {
  const key = `${screen}#${++resultSeq}`;
  results.set(key, resolve);
  navigatorKey.dispatch(StackActions.push(screen, routeParams(args, key)));
}

/**
 * Pushes one of the screens kept outside the route table (`DIRECT_SCREENS`);
 * resolves when it closes, with what it hands to `back`.
 */
export function pushScreen<T = unknown>(screen: string, args?: RouteArgument): Promise<T | undefined> {
  return new Promise((resolve) => whenReady(() => push(screen, args, resolve as (value: unknown) => void)));
}

/** A route name as openers write it: "/taskPage" or "taskPage". */
export type OpenName = RouteName | (RouteName extends `/${infer Bare}` ? Bare : never);
/** The route an opener's name stands for. */
export type RouteOf<N extends OpenName> = N extends RouteName ? N : Extract<RouteName, `/${N}`>;

type OpenOptions = { preventDuplicates?: boolean };
/** A route whose argument may be left out is opened with its name alone. */
type OpenRest<A> = undefined extends A ? [args?: A, options?: OpenOptions] : [args: A, options?: OpenOptions];
type ResultOf<R extends RouteName> = R extends keyof RouteResults ? RouteResults[R] : unknown;

/**
 * Opens a route; the promise resolves with what the opened screen hands to
 * `back`, or undefined. An already-topmost name is not opened again unless
 * `preventDuplicates` is false.
 */
export function toNamed<N extends OpenName>(name: N, ...[args, options = {}]: OpenRest<RouteArguments[RouteOf<N>]>): Promise<ResultOf<RouteOf<N>> | undefined> {
  return openNamed(name, args, options) as Promise<ResultOf<RouteOf<N>> | undefined>;
}

function openNamed(name: string, args: unknown, options: OpenOptions): Promise<unknown> {
  for (const listener of [...requestListeners]) listener({ name, args });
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
      const open = () => push(route, args, resolve as (value: unknown) => void);
      const guard = guards[route];
      if (!guard) {
        open();
        return;
      }
      // A guard that fails counts as a refusal.
      void guard().catch(() => false).then((allowed) => {
        if (allowed) {
          open();
          return;
        }
        showToast('Brak uprawnień');
        resolve(undefined);
      });
    });
  });
}

/**
 * Closes the screen of the route `routeKey` and only that one, handing `result`
 * to that screen's opener. A route that has left the stack is not closed again,
 * and the first route has nowhere to go back to: both do nothing. Screens close
 * themselves through `useCloseScreen`, which knows their route.
 */
export function closeScreen(routeKey: string, result?: unknown): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
    if (!state || index <= 0) return;
    const key = (state.routes[index].params as { resultKey?: string } | undefined)?.resultKey;
    // The result goes first, so the state change of going back finds nothing left to settle.
    if (key) settle(key, result);
    navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  });
}

/** The key of the route whose screen this component is drawn in; undefined outside a screen. */
export function useScreenRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/**
 * How a screen closes itself: the returned function closes the screen it was
 * made in, by its route's key, whatever is on top by then. Outside a screen
 * (a widget rendered on its own) it does nothing.
 */
export function useCloseScreen(): (result?: unknown) => void {
  const key = useScreenRouteKey();
  return useCallback((result?: unknown) => {
    if (key !== undefined) closeScreen(key, result);
  }, [key]);
}

/**
 * The phone's back key: closes whatever screen is on top. Only for code outside
 * the screens (the tests' "press back"); a screen closes itself with `useCloseScreen`.
 */
export function back(result?: unknown): void {
  whenReady(() => {
    const key = navigatorKey.getCurrentRoute()?.key;
    if (key) closeScreen(key, result);
  });
}

/**
 * Back to the first route of the stack. With `fromRoute` (a screen's own key, for
 * a step that ends after an await) only while that route is still on the stack.
 */
export function untilFirst(fromRoute?: string): void {
  whenReady(() => {
    if (fromRoute !== undefined && !navigatorKey.getRootState()?.routes.some((r) => r.key === fromRoute)) return;
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  });
}
