import * as SecureStore from 'expo-secure-store';

import { keepsAppState } from '@/app/util/app_state';

import { CredentialStore } from './credential_store';

let instance: CredentialStore | null = null;
keepsAppState(() => {
  instance = null;
});

/** The one credential store of the app, over the platform's keystore. */
export function getCredentialStore(): CredentialStore {
  instance ??= new CredentialStore(SecureStore);
  return instance;
}
