import { AppState, type AppStateStatus } from 'react-native';

/**
 * "Paused" means the app went to the background. On Android a system dialog
 * the app itself opened (a permission request) also moves the app state to
 * "background" while it is shown; those moments are not pauses.
 */
let ownSystemDialogs = 0;

export async function withOwnSystemDialog<T>(request: () => Promise<T>): Promise<T> {
  ownSystemDialogs++;
  try {
    return await request();
  } finally {
    ownSystemDialogs--;
  }
}

/** Calls the listener whenever the app is paused; returns the unsubscribe. */
export function onPaused(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background' && ownSystemDialogs === 0) listener();
  });
  return () => subscription.remove();
}
