/*
 * Describes the single version request, which takes no parameters and returns the answer's text.
 */
import { areaClient } from '../area_client';
import { type ClientOf, op, R } from '../operation';

export const mobileAppOperations = {
  getApiMobileApp: op.get('/api/MobileApp', [], R.text),
};

export type MobileAppClient = ClientOf<typeof mobileAppOperations>;
export const _MobileAppClient = areaClient('_MobileAppClient', mobileAppOperations);
