import type { Router } from '../server';
import type { Area } from './area';
import { loginArea } from './login';
import { mobileAppArea } from './mobile_app';
import { tokenFcmArea } from './token_fcm';

export const areas: readonly Area[] = [loginArea, mobileAppArea, tokenFcmArea];

export function registerAreas(router: Router): void {
  for (const area of areas) area.register(router);
}
