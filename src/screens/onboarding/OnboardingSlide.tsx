import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Title } from '@/components/TextStyles';
import { pagerPage } from '@/platform/pagerScroll';
import { plus, scaled, vh, vhWhenTall, vw } from '@/platform/windowLengths';

export type OnboardingSlideProps = { illustration: ReactNode; caption: string };

// Its height is the pager's, by stretching: a height measured first would draw the first frame
// with none.
export function OnboardingSlide({ illustration, caption }: OnboardingSlideProps) {
  return (
    <View style={[styles.slide, pagerPage]}>
      <View style={styles.illustration}>
        {/* Absolutely placed so the picture takes the room left over and never pushes. */}
        <View style={StyleSheet.absoluteFill}>{illustration}</View>
      </View>
      <Title fontSize={scaled(26)} style={styles.caption}>
        {caption}
      </Title>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    width: vw(100),
    alignItems: 'center',
    // Room below the caption for the round next button.
    paddingBottom: plus(80, vw(14)),
    transform: [{ translateY: vh(-5) }],
  },
  illustration: { flex: 1, minHeight: 0, width: '100%', marginTop: vh(8) },
  caption: {
    // A little wider than the design so that rounded font sizes keep its line breaks.
    width: vw(74),
    marginBottom: vh(5),
    transform: [{ translateY: vhWhenTall(-5) }],
  },
});
