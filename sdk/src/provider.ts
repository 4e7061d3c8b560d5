/*
 * Supplies a client, together with the token and setter its caller owns, to the components below
 * it, inside a request cache separate from the rest of the app.
 */
import { createElement, type ReactNode, useMemo } from 'react';
import { SWRConfig } from 'swr';

import { apiClientFactory } from './apiClient.ts';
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
  // Depends on the callback's identity: one written inline in the parent is new on each parent
  // render, and so is the client.
  const client = useMemo(
    () => apiClientFactory({ apiUrl, onUnauthorized: notify }),
    [apiUrl, notify],
  );
  const value = useMemo(() => ({ client, token, setToken }), [client, token, setToken]);
  // SWR calls this provider function when the component mounts, so the Map lasts across renders.
  return createElement(
    SWRConfig,
    { value: { provider: () => new Map() } },
    createElement(ApiClientContext.Provider, { value }, children),
  );
}

export { ApiClientProvider } from './contextProvider.ts';
