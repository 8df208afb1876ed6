/**
 * The routes asked for while a test runs, in order, recorded through the
 * navigation's listener (the app itself keeps none). A test empties it with
 * `navigationLog.length = 0`.
 */
import { type NavigationRequest, onNavigationRequest, toNamed } from '@/app/config/navigation';

export const navigationLog: NavigationRequest[] = [];
onNavigationRequest((request) => navigationLog.push(request));

/**
 * `toNamed` without its route types, for tests that open a name or an argument
 * no opener would (a route may be opened with anything).
 */
export const openAnyRoute = toNamed as (name: string, args?: unknown, options?: { preventDuplicates?: boolean }) => Promise<unknown>;
