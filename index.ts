import { registerRootComponent } from 'expo';

import { handleBackgroundMessage } from '@/features/services/firebase/background_message';
import { setBackgroundMessageHandler } from '@/platform/push_messaging';
import { startApp } from '@/main';
import { loadSharedChunkFirst } from '@/platform/shared_chunk';

import App from './App';

// Messages that arrive while the app is in the background or stopped are handled
// in a separate context, registered before the app itself starts.
setBackgroundMessageHandler(handleBackgroundMessage);

// Screens load on first opening; on web the code they share comes with the first of them.
loadSharedChunkFirst();

// Start-up runs before the root is drawn; the root waits for it where it must.
startApp();

registerRootComponent(App);
