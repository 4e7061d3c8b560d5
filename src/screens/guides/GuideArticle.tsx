import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { GuideArticleRoute, GuideArticlesStackParamList } from '@/screens/routes';
import { AppText } from '@/components/AppText';
import { AdviceCircleIcon, type AdviceIconType } from '@/components/illustrations/AdviceCircleIcon';
import { HalfSunIllustration } from '@/components/illustrations/GuideSectionPictures';
import { scale } from '@/components/scaling';
import { colors, fontFamilies, theme } from '@/components/theme';
import { reasonSentence } from '@/utils/adviceReasons';

import { GuideArticleLayout, type GuideArticleLayoutProps } from './GuideArticleLayout';
import { GuideReferences } from './GuideReferences';
import { GuideSection, type GuideSectionProps } from './GuideSection';

export type GuideArticleContent = {
  layout: Omit<GuideArticleLayoutProps, 'children'>;
  sections: GuideSectionProps[];
  /** Sources, listed small after the last section. */
  references?: string[];
  /** Drawn below the half sun (the call-to-action of the first guide). */
  after?: ReactNode;
};

/** Why the tapped advice was given, when the planner said so; first thing under the title. */
function AdviceReasonLine() {
  const route = useRoute<RouteProp<GuideArticlesStackParamList, GuideArticleRoute>>();
  const sentence = reasonSentence(route.params?.reason);
  if (!sentence) return null;
  return (
    <View style={styles.reason}>
      <AppText
        fontSize={scale(18)}
        lineHeight={scale(25)}
        color={colors.grey_1}
        fontFamily={fontFamilies.avenirNextMedium}
        testID="lblAdviceReason"
      >
        {sentence}
      </AppText>
    </View>
  );
}

/** Draws an article: its sections in order, then the half sun. */
export function GuideArticle({ content }: { content: GuideArticleContent }) {
  return (
    <GuideArticleLayout {...content.layout}>
      <AdviceReasonLine />
      {content.sections.map((section, index) => (
        <GuideSection key={index} {...section} />
      ))}
      {content.references && <GuideReferences references={content.references} />}
      <View style={styles.halfSun}>
        <HalfSunIllustration width={scale(160)} height={scale(72)} />
      </View>
      {content.after}
    </GuideArticleLayout>
  );
}

/** A paragraph followed by a numbered list and the paragraph that closes it. */
export type ListedText = {
  description?: string;
  list?: string[];
  closing?: string;
};

export type AdviceQuestion = ListedText & { subtitle: string };

export type AdviceArticleText = {
  title: string;
  icon: AdviceIconType;
  iconColor: string;
  background: ComponentType<SvgProps>;
  picture: ComponentType<SvgProps>;
  opening: string;
  /** The first question gets the low picture. */
  firstPicture: ReactNode;
  questions: AdviceQuestion[];
  science: ListedText & { picture?: ReactNode; references: string[] };
};

/** A text block as sections: a list reads as one run, closed by a plain paragraph. */
function listSections({ description, list = [], closing }: ListedText): GuideSectionProps[] {
  const sections: GuideSectionProps[] = [];
  if (description !== undefined) sections.push({ description, textUnderTitle: true });
  for (const [index, item] of list.entries()) {
    sections.push({ number: `${index + 1}.`, description: item, textUnderTitle: true });
  }
  if (closing !== undefined) sections.push({ description: closing, textUnderTitle: true });
  // Every block but the last runs straight into the next.
  return sections.map((section, index) =>
    index < sections.length - 1 ? { ...section, noPaddingBottom: true } : section,
  );
}

/** An advice guide: opening paragraph, the questions, then "The science" with references. */
export function adviceArticle(text: AdviceArticleText): GuideArticleContent {
  const [first, ...rest] = text.questions;
  const question = ({ subtitle, ...body }: AdviceQuestion, image?: ReactNode) => {
    const [head = {}, ...tail] = listSections(body);
    const withPicture =
      image === undefined ? {} : { image, smallImage: true, textUnderTitle: false };
    return [{ ...head, subtitle, ...withPicture }, ...tail];
  };
  const [scienceHead = {}, ...scienceTail] = listSections(text.science);
  return {
    layout: {
      backgroundImage: text.background,
      animatedImage: text.picture,
      iconColor: text.iconColor,
      hasStickyHeader: true,
      stickyHeaderText: text.title,
      stickyHeaderIcon: <AdviceCircleIcon type={text.icon} />,
      // Collapsed, the picture moves aside for the icon.
      scrollRightPosition: -theme.w(6),
      ...(text.icon === 'takeMelatonin' && { componentName: 'melatonin', iconPadding: 2.5 }),
    },
    sections: [
      { description: text.opening, textUnderTitle: true },
      ...question(first, text.firstPicture),
      ...rest.flatMap((item) => question(item)),
      {
        ...scienceHead,
        innerTitle: 'The science',
        image: text.science.picture,
        textUnderTitle: text.science.picture === undefined,
      },
      ...scienceTail,
    ],
    references: text.science.references,
  };
}

const styles = StyleSheet.create({
  halfSun: { alignItems: 'center', paddingBottom: theme.h(4) },
  reason: {
    marginHorizontal: scale(37),
    marginTop: theme.h(0.5),
    marginBottom: theme.h(2.5),
    paddingVertical: theme.h(1.5),
    paddingHorizontal: scale(16),
    borderRadius: 12,
    backgroundColor: colors.dark_sand,
  },
});
