import type { Router } from '../server';
import { appFileArea } from './app_file';
import type { Area } from './area';
import { chatArea } from './chat';
import { contactArea } from './contact';
import { fileArea } from './file';
import { galleryArea } from './gallery';
import { loginArea } from './login';
import { mobileAppArea } from './mobile_app';
import { notificationArea } from './notification';
import { tokenFcmArea } from './token_fcm';

export const areas: readonly Area[] = [appFileArea, chatArea, contactArea, fileArea, galleryArea, loginArea, mobileAppArea, notificationArea, tokenFcmArea];

export function registerAreas(router: Router): void {
  for (const area of areas) area.register(router);
}
