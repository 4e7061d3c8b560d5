/*
 * Lists an article's sources as small grey paragraphs under a heading, in the order given.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies, theme } from '@/components/theme';

/** The sources of an article, small and quiet below its last section. */
export function GuideReferences({ references }: { references: string[] }) {
  // Each source text doubles as its key, so the same source must not appear twice in one article.
  // An empty array still draws the heading; leaving the references out of the content is what
  // hides the block.
  return (
    <View style={styles.block}>
      <AppText
        fontSize={scale(16)}
        fontFamily={fontFamilies.avenirNextMedium}
        fontWeight="500"
        color={colors.grey_3}
        accessibilityRole="header"
      >
        References
      </AppText>
      {references.map((reference) => (
        <AppText
          key={reference}
          fontSize={scale(14)}
          lineHeight={scale(20)}
          color={colors.grey_3}
          style={styles.item}
        >
          {reference}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: scale(37), paddingBottom: theme.h(4) },
  item: { marginTop: theme.h(1) },
});
