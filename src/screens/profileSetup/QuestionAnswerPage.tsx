/*
 * Renders a list of question and answer pairs as one scrolling column, in the order given. It
 * holds no state, so a caller only supplies the texts.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, theme } from '@/components/theme';

/**
 * The question doubles as the React key, so two pairs on one page must not share the same
 * question.
 */
export type QuestionAnswer = { question: string; answer: string };

const { w, h } = theme;

/** A static explanation page: questions and their answers, one after another. */
export function QuestionAnswerPage({ pairs }: { pairs: QuestionAnswer[] }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        {pairs.map(({ question, answer }) => (
          <Fragment key={question}>
            <AppText
              fontSize={scale(20)}
              fontWeight="500"
              color={colors.grey_1}
              lineHeight={scale(27.32)}
              textAlign="center"
              style={styles.question}
            >
              {question}
            </AppText>
            <AppText
              fontSize={scale(18)}
              fontWeight="400"
              lineHeight={scale(24.59)}
              textAlign="left"
            >
              {answer}
            </AppText>
          </Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column style is applied to the scroll content and not to the ScrollView itself, so its
 * bottom padding scrolls along and leaves space after the last answer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  column: { paddingHorizontal: w(10), alignItems: 'center', paddingBottom: h(3) },
  question: { paddingVertical: h(3) },
});
