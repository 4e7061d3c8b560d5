/*
 * Shows the current route's name in the middle of the page, so one component can serve several
 * routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { MediumText } from '@/components/TextStyles';
import { colors } from '@/components/theme';

/** Holds a route's place until its screen is built. */
export function PlaceholderScreen() {
  // The name comes from navigation, not from props, so this must be drawn inside a screen.
  const route = useRoute();
  return (
    <View style={styles.page}>
      <MediumText color={colors.grey_3}>{route.name}</MediumText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.sand },
});
