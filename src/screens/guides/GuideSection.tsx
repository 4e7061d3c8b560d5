/*
 * Lays out one article block from optional parts, skipping those left undefined. The paragraph is
 * built first and then placed in one of two layouts: side by side with a picture, or stacked under
 * picture and headings. The spacing flags matter most, because neighbouring blocks know nothing of
 * each other and each one sets only its own padding above and below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies, theme } from '@/components/theme';

export type GuideSectionProps = {
  title?: string;
  /** A picture drawn across the full width above the text, scaled to fit. */
  image?: ReactNode;
  /**
   * Gives the picture a box of 10 per cent of the window height instead of 25.
   */
  smallImage?: boolean;
  innerTitle?: string;
  subtitle?: string;
  /**
   * The finished marker, such as "1.", drawn as given beside the paragraph; nothing here counts
   * items.
   */
  number?: string;
  description?: ReactNode;
  textAlignCenter?: boolean;
  italic?: boolean;
  /**
   * Changes only the paragraph's colour to a lighter role; no quotation marks are added.
   */
  quote?: boolean;
  /**
   * Drops the h(5) padding above the text. A numbered block then gets h(1) instead, so list items
   * stay slightly apart.
   */
  textUnderTitle?: boolean;
  /**
   * Drops the h(5) padding below. Between two list items that both set this and textUnderTitle the
   * gap is 0 + h(1); without this flag it would be h(5) + h(1).
   */
  noPaddingBottom?: boolean;
  /**
   * Puts the paragraph left and the picture right. Titles, subtitle and number are not drawn in
   * this layout.
   */
  horizontal?: boolean;
};

const { w, h } = theme;

/** One block of an article: a picture, then its headings and paragraph. */
export function GuideSection({
  title,
  image,
  smallImage = false,
  innerTitle,
  subtitle,
  number,
  description,
  textAlignCenter = false,
  italic = false,
  quote = false,
  textUnderTitle = false,
  noPaddingBottom = false,
  horizontal = false,
}: GuideSectionProps) {
  // Applies to the subtitle and the paragraph; both kinds of title are centred regardless.
  const align = textAlignCenter ? 'center' : 'left';
  const face = italic ? fontFamilies.avenirNextProIt : fontFamilies.avenirNextRegular;
  // Beside a number the text may only shrink, so it wraps next to its marker. Alone in the row it
  // also grows to the full width.
  const paragraph =
    description === undefined ? null : (
      <AppText
        fontSize={scale(22)}
        lineHeight={scale(30.05)}
        color={quote ? colors.grey_3 : colors.grey_1}
        fontFamily={face}
        textAlign={align}
        style={number === undefined ? styles.grow : styles.listText}
      >
        {description}
      </AppText>
    );

  // Returns early, so the flags for space above the text have no effect here; only noPaddingBottom
  // does.
  if (horizontal) {
    return (
      <View style={[styles.horizontal, !noPaddingBottom && styles.spaceBelow]}>
        <View style={styles.column}>{paragraph}</View>
        <View style={styles.sidePicture}>{image}</View>
      </View>
    );
  }

  return (
    <View>
      {title !== undefined && (
        <AppText
          fontSize={scale(28)}
          textAlign="center"
          style={styles.title}
          testID="lblGuideTitle"
          accessibilityRole="header"
        >
          {title}
        </AppText>
      )}
      {image !== undefined && (
        <View style={smallImage ? styles.smallPicture : styles.picture}>{image}</View>
      )}
      <View
        style={[
          styles.block,
          !textUnderTitle && styles.spaceAbove,
          textUnderTitle && number !== undefined && styles.listGap,
          !noPaddingBottom && styles.spaceBelow,
        ]}
      >
        {innerTitle !== undefined && (
          <AppText
            fontSize={scale(28)}
            textAlign="center"
            style={styles.innerTitle}
            accessibilityRole="header"
          >
            {innerTitle}
          </AppText>
        )}
        {subtitle !== undefined && (
          <AppText
            fontSize={scale(22)}
            fontWeight="500"
            fontFamily={fontFamilies.avenirNextMedium}
            textAlign={align}
            lineHeight={scale(30.05)}
            style={styles.subtitle}
            accessibilityRole="header"
          >
            {subtitle}
          </AppText>
        )}
        <View style={[styles.row, textAlignCenter && styles.centred]}>
          {number !== undefined && (
            <AppText
              fontSize={scale(22)}
              lineHeight={scale(30.05)}
              fontFamily={face}
              style={styles.number}
            >
              {number}
            </AppText>
          )}
          {paragraph}
        </View>
      </View>
    </View>
  );
}

/**
 * The side picture has a fixed size of 225 by 450, but its width is capped at half the window so
 * that it fits beside the 40 per cent text column on narrow screens.
 */
const styles = StyleSheet.create({
  title: { marginTop: h(3), paddingHorizontal: scale(37) },
  picture: { width: '100%', height: h(25) },
  smallPicture: { width: '100%', height: h(10) },
  block: { paddingHorizontal: scale(37) },
  spaceAbove: { paddingTop: h(5) },
  spaceBelow: { paddingBottom: h(5) },
  listGap: { paddingTop: h(1) },
  innerTitle: { marginBottom: h(2) },
  subtitle: { marginBottom: h(1) },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  number: { marginRight: scale(10) },
  grow: { flexShrink: 1, flexGrow: 1 },
  listText: { flexShrink: 1 },
  horizontal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scale(37),
  },
  column: { width: w(40) },
  sidePicture: { width: 225, height: 450, maxWidth: w(50) },
});
