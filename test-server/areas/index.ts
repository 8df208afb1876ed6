import type { Router } from '../server';
import type { Area } from './area';
import { courtArea } from './court';
import { materialArea } from './material';
import { mediaTaskArea } from './media_task';
import { mobileAppArea } from './mobile_app';
import { projectArea } from './project';
import { tokenFcmArea } from './token_fcm';
import { tournamentArea } from './tournament';
import { trainingArea } from './training';
import { userArea } from './user';

export const areas: readonly Area[] = [
  courtArea, materialArea, mediaTaskArea, mobileAppArea, projectArea, tokenFcmArea, tournamentArea, trainingArea, userArea,
];

export function registerAreas(router: Router): void {
  for (const area of areas) area.register(router);
}
