import { LazyMainStack } from '@/app/navigators/loadMainStack';
import { runEntry } from '@/platform/runEntry';
import { readSignInAhead } from '@/state/tokenStorage';

// Before the app's modules load: a stored sign-in is read, and the user, the schedule and the
// signed-in screens are on their way while they do.
readSignInAhead(() => {
  LazyMainStack.preload().catch(() => undefined);
});
runEntry(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside runEntry
  require('@/app/main');
});
