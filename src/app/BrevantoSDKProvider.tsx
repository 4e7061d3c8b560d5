import { ApiClientProvider } from '@velaro/sdk/context';
import type { ReactNode } from 'react';

import { AppConfig } from '@/config/AppConfig';

/** The service SDK's context for the tree below; the app itself sends nothing through it. */
export function BrevantoSDKProvider({ children }: { children: ReactNode }) {
  return <ApiClientProvider apiUrl={AppConfig.API_URL ?? ''}>{children}</ApiClientProvider>;
}
