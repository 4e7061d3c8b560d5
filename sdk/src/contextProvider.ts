// The SDK's context without its cached readers, models or HTTP code: what an app's root needs.
import { createElement, type ReactNode, useMemo, useState } from 'react';

import { ApiClientContext } from './context.ts';
import type { SdkSettings } from './httpClient.ts';
import { lazySdkClient } from './lazyClient.ts';

export { ApiClientContext, type ApiClientContextValue, useApiClient } from './context.ts';
export { lazySdkClient } from './lazyClient.ts';

/**
 * The context alone, for an app that brings its own request cache. Its client is made when
 * first read and loads its HTTP code when first used: an app drawing its first screen without
 * the SDK carries none of it.
 */
export function ApiClientProvider({
  apiUrl,
  onUnauthorized,
  onUnathorized,
  children,
}: SdkSettings & { children?: ReactNode }) {
  const notify = onUnauthorized ?? onUnathorized;
  const client = useMemo(() => lazySdkClient({ apiUrl, onUnauthorized: notify }), [apiUrl, notify]);
  const [token, setToken] = useState<string | undefined>(undefined);
  const value = useMemo(() => ({ client, token, setToken }), [client, token]);
  return createElement(ApiClientContext.Provider, { value }, children);
}
