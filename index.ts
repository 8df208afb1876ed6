import { registerRootComponent } from 'expo';

import { handleBackgroundMessage } from '@/features/services/firebase/background_message';
import { setBackgroundMessageHandler } from '@/platform/push_messaging';

import App from './App';

// Messages that arrive while the app is in the background or stopped are handled
// in a separate context, registered before the app itself starts.
setBackgroundMessageHandler(handleBackgroundMessage);

registerRootComponent(App);
