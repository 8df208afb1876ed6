/** The default Firebase app: the native one on the device, none in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type * as device from './firebase_app';
import type * as browser from './firebase_app.web';

export interface FirebaseApp {
  initializeFirebase(): Promise<void>;
}

export type FirebaseAppVariants = Keeps<FirebaseApp, [typeof device, typeof browser]>;
