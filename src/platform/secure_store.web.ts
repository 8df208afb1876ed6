import { keepsAppState } from '@/app/util/app_state';

import { type CredentialBackend, CredentialStore } from './credential_store';

/**
 * expo-secure-store has no browser build. The web build (used by the browser
 * tests) keeps secrets in memory only, never in the browser's storage.
 */
function memoryBackend(): CredentialBackend {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => void values.set(key, value),
    deleteItemAsync: async (key) => void values.delete(key),
  };
}

let instance: CredentialStore | null = null;
keepsAppState(() => {
  instance = null;
});

export function getCredentialStore(): CredentialStore {
  instance ??= new CredentialStore(memoryBackend());
  return instance;
}
