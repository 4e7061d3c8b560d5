// The app's start: font scaling off, the notification service, the root.
// Expo's runtime first: its polyfills, and the loader that fetches the later bundles.
import 'expo';
// The gesture system must exist before any screen does.
import '@/platform/gestureSystem';

import { AppRoot } from '@/app/AppRoot';
import { appIdentity } from '@/app/appIdentity';
import { disableFontScaling } from '@/platform/fontScaling';
import { configureNotificationService } from '@/platform/notificationService';
import { registerRoot } from '@/platform/registerRoot';

disableFontScaling();
configureNotificationService({
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: false,
});
registerRoot(appIdentity.name, AppRoot);
