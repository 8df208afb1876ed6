/*
 * Collects every area into one read-only list and passes the same router to each, so an imported
 * area serves nothing until it is also added to that list.
 */
import type { Router } from '../server';
import { appFileArea } from './app_file';
import type { Area } from './area';
import { chatArea } from './chat';
import { contactArea } from './contact';
import { courtArea } from './court';
import { fileArea } from './file';
import { galleryArea } from './gallery';
import { loginArea } from './login';
import { materialArea } from './material';
import { mediaTaskArea } from './media_task';
import { mobileAppArea } from './mobile_app';
import { notificationArea } from './notification';
import { projectArea } from './project';
import { tokenFcmArea } from './token_fcm';
import { tournamentArea } from './tournament';
import { trainingArea } from './training';
import { userArea } from './user';

export const areas: readonly Area[] = [
  appFileArea,
  chatArea,
  contactArea,
  courtArea,
  fileArea,
  galleryArea,
  loginArea,
  materialArea,
  mediaTaskArea,
  mobileAppArea,
  notificationArea,
  projectArea,
  tokenFcmArea,
  tournamentArea,
  trainingArea,
  userArea,
];

/**
 * Registration follows the order of the list above, so a change of that order also changes the
 * order in which the router receives the routes.
 */
export function registerAreas(router: Router): void {
  for (const area of areas) area.register(router);
}
