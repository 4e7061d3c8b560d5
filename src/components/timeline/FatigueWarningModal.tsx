import { useRef, useState, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { FatigueWarningIcon } from '../icons/AdviceIcons';
import { scale, verticalScale } from '../scaling';
import { colors } from '../theme';

export const FATIGUE_TEXT =
  'Red indicates when we expect you to be peak fatigued. Please be careful.';

export type FatigueWarningModalProps = {
  /**
   * Preferred top edge, used unless the card would then reach below maxBottom.
   */
  top: number;
  /** Lowest the card's bottom may go: a short grid lifts the card to stay on it. */
  maxBottom: number;
  left: number;
  width: number;
  onGotIt: () => void;
  onLearnMore: () => void;
};

/** The one-time explanation of the red fatigue bars, over the timeline without dimming it. */
export function FatigueWarningModal({
  top,
  maxBottom,
  left,
  width,
  onGotIt,
  onLearnMore,
}: FatigueWarningModalProps) {
  const [height, setHeight] = useState(0);
  // The card is placed on the grid, but a tap anywhere else on the screen (the caption above
  // the grid too) closes it: it lies in a layer over the whole window, at the grid's place.
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const measure = () =>
    anchor.current?.measureInWindow((x, y) => {
      if (!origin || origin.x !== x || origin.y !== y) setOrigin({ x, y });
    });
  const cardTop = Math.max(0, Math.min(top, maxBottom - height));
  return (
    <View ref={anchor} style={StyleSheet.absoluteFill} onLayout={measure} pointerEvents="box-none">
      <Modal visible transparent onRequestClose={onGotIt}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onGotIt}
          accessibilityRole="button"
          accessibilityLabel="Close the fatigue explanation"
        />
        <View
          style={[
            styles.card,
            { top: (origin?.y ?? 0) + cardTop, left: (origin?.x ?? 0) + left, width },
            // Shown once it knows where the grid lies on the screen.
            !origin && styles.unplaced,
          ]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          testID="fatigueWarningCard"
        >
          <FatigueWarningIcon style={styles.icon} />
          <AppText fontSize={scale(16)} color={colors.white} textAlign="center" style={styles.text}>
            {FATIGUE_TEXT}
          </AppText>
          <View style={styles.rule} />
          <AppButton
            mode="contained"
            style={styles.button}
            onPress={onGotIt}
            accessibilityLabel="I got it"
            testID="fatigueWarningGotIt-btn"
          >
            <AppText fontSize={scale(16)} color={colors.white} fontWeight="500">
              I got it
            </AppText>
          </AppButton>
          <View style={styles.rule} />
          <AppButton
            mode="contained"
            style={styles.button}
            onPress={onLearnMore}
            accessibilityLabel="Learn more"
            testID="fatigueWarningLearnMore-btn"
          >
            <AppText fontSize={scale(16)} color={colors.white} fontWeight="500">
              Learn more
            </AppText>
          </AppButton>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: colors.red,
    borderRadius: 15,
    alignItems: 'center',
    paddingTop: verticalScale(16),
    overflow: 'hidden',
  },
  unplaced: { opacity: 0 },
  icon: { marginBottom: verticalScale(8) },
  text: { paddingHorizontal: scale(20), marginBottom: verticalScale(14) },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.sand },
  button: {
    alignSelf: 'stretch',
    width: '100%',
    height: verticalScale(48),
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
});
