import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Subtitle } from '@/components/TextStyles';
import { colors } from '@/components/theme';

export function AppNavigator() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.page} {...{ accessibilityLabel: 'appReady' }}>
      <Subtitle>velaro</Subtitle>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.sand },
});
