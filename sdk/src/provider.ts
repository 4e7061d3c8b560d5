import { createElement, type ReactNode, useMemo, useState } from 'react';
import { SWRConfig } from 'swr';

import { apiClientFactory, type SdkClient } from './apiClient.ts';
import { ApiClientContext } from './context.ts';
import type { SdkSettings } from './httpClient.ts';

export type BrevantoSDKProps = SdkSettings & {
  token?: string;
  setToken: (token: string | undefined) => void;
  children?: ReactNode;
};

/** The SDK's own provider: a client and a request cache of its own. */
export function BrevantoSDK({
  apiUrl,
  onUnauthorized,
  onUnathorized,
  token,
  setToken,
  children,
}: BrevantoSDKProps) {
  const notify = onUnauthorized ?? onUnathorized;
  const client = useMemo(
    () => apiClientFactory({ apiUrl, onUnauthorized: notify }),
    [apiUrl, notify],
  );
  const value = useMemo(() => ({ client, token, setToken }), [client, token, setToken]);
  return createElement(
    SWRConfig,
    { value: { provider: () => new Map() } },
    createElement(ApiClientContext.Provider, { value }, children),
  );
}

/**
 * The context alone, for an app that brings its own request cache. Its client is made when
 * first read: an app drawing its first screen without the SDK does no HTTP set-up for it.
 */
export function ApiClientProvider({
  apiUrl,
  onUnauthorized,
  onUnathorized,
  children,
}: SdkSettings & { children?: ReactNode }) {
  const notify = onUnauthorized ?? onUnathorized;
  const makeClient = useMemo(() => {
    let client: SdkClient | undefined;
    return () => (client ??= apiClientFactory({ apiUrl, onUnauthorized: notify }));
  }, [apiUrl, notify]);
  const [token, setToken] = useState<string | undefined>(undefined);
  const value = useMemo(
    () => ({
      get client() {
        return makeClient();
      },
      token,
      setToken,
    }),
    [makeClient, token],
  );
  return createElement(ApiClientContext.Provider, { value }, children);
}
