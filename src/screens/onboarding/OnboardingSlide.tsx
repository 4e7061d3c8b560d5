import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Title } from '@/components/TextStyles';
import { theme } from '@/components/theme';

export type OnboardingSlideProps = { illustration: ReactNode; caption: string; height: number };

const { w, h, isSmallDevice, deviceWidth } = theme;

export function OnboardingSlide({ illustration, caption, height }: OnboardingSlideProps) {
  return (
    <View style={[styles.slide, { height }]}>
      <View style={styles.illustration}>
        {/* Absolutely placed so the picture takes the room left over and never pushes. */}
        <View style={StyleSheet.absoluteFill}>{illustration}</View>
      </View>
      <Title style={styles.caption}>{caption}</Title>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    width: deviceWidth,
    alignItems: 'center',
    // Room below the caption for the round next button.
    paddingBottom: 80 + w(14),
    transform: [{ translateY: -h(5) }],
  },
  illustration: { flex: 1, minHeight: 0, width: '100%', marginTop: h(8) },
  caption: {
    // A little wider than the design so that rounded font sizes keep its line breaks.
    width: w(74),
    marginBottom: h(5),
    ...(isSmallDevice ? null : { transform: [{ translateY: -h(5) }] }),
  },
});
