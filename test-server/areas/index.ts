import type { Router } from '../server';
import type { Area } from './area';
import { appFileArea } from './app_file';
import { mobileAppArea } from './mobile_app';
import { tokenFcmArea } from './token_fcm';

export const areas: readonly Area[] = [appFileArea, mobileAppArea, tokenFcmArea];

export function registerAreas(router: Router): void {
  for (const area of areas) area.register(router);
}
