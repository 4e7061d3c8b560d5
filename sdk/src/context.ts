/*
 * Shares one API client and the current token with React components; the context defaults to null
 * so that useApiClient can detect a missing provider and throw.
 */
import { createContext, useContext } from 'react';

import type { SdkClient } from './apiClient.ts';

export type ApiClientContextValue = {
  client: SdkClient;
  token?: string;
  setToken: (token: string | undefined) => void;
};

export const ApiClientContext = createContext<ApiClientContextValue | null>(null);

export function useApiClient(): ApiClientContextValue {
  const value = useContext(ApiClientContext);
  if (!value) throw new Error('The SDK hooks must be used inside the SDK provider');
  return value;
}
