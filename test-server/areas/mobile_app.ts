import { text } from '../reply';
import type { Area } from './area';

export interface MobileAppState {
  /** What GET /api/MobileApp answers: the offered app's version name and build. */
  version: string;
}

export const mobileAppArea: Area = {
  name: 'mobileApp',
  seed: (): MobileAppState => ({ version: '1.0.0.1' }),
  register(r) {
    r.get('/api/MobileApp', (_req, _p, db) => text((db.mobileApp as MobileAppState).version));
  },
};
