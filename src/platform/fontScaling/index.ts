import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Text keeps the app's own sizes whatever the system font size is.
 * AppText and the input controls also pass `allowFontScaling={false}` themselves,
 * because function components ignore `defaultProps` in current React.
 */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}
