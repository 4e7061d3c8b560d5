import { View, type ViewProps } from 'react-native';

/** Browsers: swipe rows read pointer events themselves, so the root is a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
