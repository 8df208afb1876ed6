import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { handleBackgroundMessage } from '@/features/services/firebase/background_message';
import { setBackgroundMessageHandler } from '@/platform/push_messaging';
import { startApp } from '@/main';

import App from './App';

// Messages that arrive while the app is in the background or stopped are handled
// in a separate context, registered before the app itself starts.
setBackgroundMessageHandler(handleBackgroundMessage);

// In the browser start-up runs before the root is drawn, so the first frame can be the app. On a
// phone this file also runs headless for a background message, where the app must not start: the
// root starts it there.
if (Platform.OS === 'web') startApp();

registerRootComponent(App);
