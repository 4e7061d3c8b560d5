/*
 * Lists the guides as tappable pictures with a label below, built by mapping over GUIDE_INDEX.
 * Each row supplies its label, target route, two picture layers and width, so entries are added or
 * reordered in that data, not here. A tap opens the row's route inside the nested Guides
 * navigator.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/screens/routes';
import { AppText } from '@/components/AppText';
import { FadePressable } from '@/components/FadePressable';
import { GuideChevronIcon } from '@/components/icons/GuideChevronIcon';
import { scale } from '@/components/scaling';
import { colors, theme } from '@/components/theme';

import { GUIDE_INDEX, guideRowId } from './guideRows';

/**
 * The same for each entry, while the width comes from the row, so a row sets its own proportions
 * through pictureWidth.
 */
const PICTURE_HEIGHT = 209;

/** The guides tab: four entries into the guides. */
export function GuidesIndexScreen() {
  // Typed for the outer stack because a tap targets its Guides entry; the guide itself goes in the
  // nested screen parameter, which React Navigation passes on to the inner navigator.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Routes serve as React keys, so two rows must not share one. Both layers fill the same box
  // absolutely and are painted in order: Background first, Picture over it. The label also feeds
  // the test ID, so rewording it can change that.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {GUIDE_INDEX.map(
        ({ label, route, background: Background, picture: Picture, pictureWidth }) => (
          <FadePressable
            key={route}
            style={styles.entry}
            onPress={() => navigation.navigate('Guides', { screen: route })}
            testID={guideRowId('guides', label)}
            accessibilityLabel={label}
          >
            <View style={[styles.picture, { width: pictureWidth }]}>
              <Background width="100%" height="100%" style={StyleSheet.absoluteFill} />
              <Picture width="100%" height="100%" style={StyleSheet.absoluteFill} />
            </View>
            <View style={[styles.labelRow, { width: pictureWidth }]}>
              <AppText fontSize={scale(24)} color={colors.grey_1} style={styles.label}>
                {label}
              </AppText>
              <GuideChevronIcon color={colors.grey_4} />
            </View>
          </FadePressable>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Hiding the overflow is what lets the rounded corners cut the two absolute layers. The label
 * takes the free width of its row, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  content: { paddingVertical: theme.h(3), alignItems: 'center' },
  entry: { alignItems: 'center', marginBottom: theme.h(4) },
  picture: { height: PICTURE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.h(1.5) },
  label: { flex: 1 },
});
