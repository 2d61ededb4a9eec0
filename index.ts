import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from './src/core/services/push_notification_service';
import { firebaseMessagingBackgroundHandler, main } from './src/main';

// At the top level: a push that starts the app in the background runs this module and nothing
// that mounts the UI, so the handler must be in place before anything else.
registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(main());
