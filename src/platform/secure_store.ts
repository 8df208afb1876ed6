import * as SecureStore from 'expo-secure-store';

import { CredentialStore } from './credential_store';

let instance: CredentialStore | null = null;

/** The one credential store of the app, over the platform's keystore. */
export function getCredentialStore(): CredentialStore {
  instance ??= new CredentialStore(SecureStore);
  return instance;
}

/** Tests start from a store that knows nothing yet. */
export function resetCredentialStoreForTests(): void {
  instance = null;
}
