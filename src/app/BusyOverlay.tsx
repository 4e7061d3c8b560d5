import { StyleSheet, View } from 'react-native';

import { SunLoader } from '@/components/SunLoader';
import { colors } from '@/components/theme';

export type BusyOverlayProps = { isBusy: boolean; onCompleted: () => void };

/** Covers the screen and takes every touch while a backend operation runs and winds down. */
export function BusyOverlay({ isBusy, onCompleted }: BusyOverlayProps) {
  return (
    <View style={styles.cover} testID="busyOverlay">
      <SunLoader size="medium" isBusy={isBusy} onCompletedFunc={onCompleted} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.sand },
});
