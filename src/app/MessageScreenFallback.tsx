import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/theme';

// Shown when drawing fails below the boundary; there is no way on but a restart.
export function MessageScreenFallback({ error }: { error: Error }) {
  return (
    <View style={styles.page}>
      <AppText fontSize={24}>Oops, something went wrong</AppText>
      <AppText>{`Please restart the application!\n\nDetails: ${error.message}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.sand,
  },
});
