import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PaperTheme } from './PaperTheme';

/**
 * The material kit's fields, dividers and buttons draw in the app's colours and faces. Only
 * the bundles whose screens use the kit mount it, so the first screen does not load the kit.
 */
export function PaperThemeProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={PaperTheme}>{children}</PaperProvider>;
}

export function withPaperTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <PaperThemeProvider>
        <Screen {...props} />
      </PaperThemeProvider>
    );
  }
  Themed.displayName = `withPaperTheme(${Screen.displayName ?? Screen.name})`;
  return Themed;
}
