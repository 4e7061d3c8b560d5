import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PaperTheme } from './PaperTheme';

/**
 * The material kit's fields and their helper texts draw in the app's colours and faces. Only
 * the screens that use them mount it, so neither first screen loads the kit.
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
