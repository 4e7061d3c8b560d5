import { useCallback } from 'react';

import { onGetCalendarFeed, onRevokeCalendarFeed } from '@/api/requests';
import { useBusyOperation } from '@/state/useBusyOperation';

/** The user's private calendar address for the plan: fetched, or revoked and issued anew. */
export function useCalendarFeed() {
  const busy = useBusyOperation();
  const getFeedUrl = useCallback(() => busy(async () => (await onGetCalendarFeed()).url), [busy]);
  const renewFeedUrl = useCallback(
    () =>
      busy(async () => {
        await onRevokeCalendarFeed();
        return (await onGetCalendarFeed()).url;
      }),
    [busy],
  );
  return { getFeedUrl, renewFeedUrl };
}
