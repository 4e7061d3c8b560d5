import { runEntry } from '@/platform/runEntry';

runEntry(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside runEntry
  require('@/app/main');
});
