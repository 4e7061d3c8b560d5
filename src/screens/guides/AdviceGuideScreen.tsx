/*
 * Draws the advice guide's list inside the shared article layout, with a title above it and a
 * half-sun picture below. ADVICE_GUIDE_ROWS drives the list: its order is the order on screen, and
 * each entry gives a button its label, icon and destination. Pressing a button navigates to the
 * entry's route, so a new guide needs an entry there and a matching route in the stack's parameter
 * list.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { GuideArticlesStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { GuideChevronIcon } from '@/components/icons/GuideChevronIcon';
import { AdviceCircleIcon } from '@/components/illustrations/AdviceCircleIcon';
import { PlanCardPicture } from '@/components/illustrations/GuideHeaderPictures';
import { HalfSunIllustration } from '@/components/illustrations/GuideSectionPictures';
import { SandSky } from '@/components/illustrations/GuideSkies';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';

import { GuideArticleLayout } from './GuideArticleLayout';
import { ADVICE_GUIDE_ROWS, guideRowId } from './guideRows';

/** The list of advice kinds, each leading to its guide. */
export function AdviceGuideScreen() {
  // The parameter list type limits navigate to the routes of the guide articles stack.
  const navigation = useNavigation<NavigationProp<GuideArticlesStackParamList>>();
  return (
    <GuideArticleLayout
      backgroundImage={SandSky}
      animatedImage={PlanCardPicture}
      iconColor={colors.blue_dark}
    >
      <AppText fontSize={28} textAlign="center" style={styles.title} accessibilityRole="header">
        Advice guide
      </AppText>
      <View style={styles.list}>
        {ADVICE_GUIDE_ROWS.map(({ label, route, advice }) => {
          // This icon is drawn at 21 instead of 45, and smallIcon's margin of 12 on each side
          // makes up the difference: 12 + 21 + 12 = 45. It therefore fills the same iconBox, and
          // the labels stay aligned from row to row.
          const isSmall = advice === 'takeMelatonin';
          // The route serves as the React key, so two entries must not share one. The label is
          // also passed to guideRowId for the testID, so rewording it can affect tests that find
          // the row by id.
          return (
            <AppButton
              key={route}
              mode="text"
              variant="light"
              style={styles.row}
              onPress={() => navigation.navigate(route)}
              testID={guideRowId('adviceGuide', label)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <View style={styles.iconBox}>
                <AdviceCircleIcon
                  type={advice}
                  size={isSmall ? 21 : 45}
                  style={isSmall ? styles.smallIcon : undefined}
                />
              </View>
              <ButtonText
                color={colors.grey_1}
                fontWeight="400"
                fontSize={20}
                textAlign="left"
                style={styles.label}
              >
                {label}
              </ButtonText>
              <GuideChevronIcon color={colors.grey_4} />
            </AppButton>
          );
        })}
      </View>
      <View style={styles.halfSun}>
        <HalfSunIllustration width={scale(160)} height={scale(72)} />
      </View>
    </GuideArticleLayout>
  );
}

/**
 * The label's flex of 1 takes the width left beside the icon and pushes the chevron to the row's
 * right end. A change to iconBox has to go together with the icon sizes above and smallIcon's
 * margin.
 */
const styles = StyleSheet.create({
  title: { marginTop: theme.h(3), marginBottom: theme.h(3) },
  list: { alignItems: 'center' },
  row: {
    width: theme.w(90),
    backgroundColor: colors.dark_sand,
    borderColor: colors.dark_sand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.h(1),
    paddingHorizontal: theme.w(4),
    marginBottom: theme.h(1.5),
  },
  iconBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  smallIcon: { margin: 12 },
  label: { flex: 1, marginLeft: theme.w(4) },
  halfSun: { alignItems: 'center', paddingVertical: theme.h(4) },
});
