import { runEntry } from '@/platform/runEntry';
import { readTokensAhead } from '@/state/tokenStorage';

// Before the app's modules load: the stored sign-in is read while they do.
readTokensAhead();
runEntry(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside runEntry
  require('@/app/main');
});
