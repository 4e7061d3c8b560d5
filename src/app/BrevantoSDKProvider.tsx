import type { ReactNode } from 'react';

// Stands in for the service SDK's context until the SDK client is mounted here.
export function BrevantoSDKProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
