/*
 * Shows fixed background text about chronotypes by handing a constant list to QuestionAnswerPage;
 * it keeps no state and saves nothing.
 */
import { QuestionAnswerPage } from './QuestionAnswerPage';

/**
 * Shown in this order. Each question must stay unique, because QuestionAnswerPage uses it as the
 * React key.
 */
const PAIRS = [
  {
    question: 'Early bird or night owl?',
    answer:
      'Your chronotype is an estimate of when in the day you are at your best. Early birds like to wake up early and do their best work in the morning. Night owls get going later and feel at their best in the evening. Most people are somewhere in between, often leaning a little to one side.',
  },
  {
    question: 'What determines my chronotype?',
    answer:
      'It follows mostly from the length of your own circadian cycle, which lies between 23.6 and 25.0 hours and is about 24.2 hours on average. People with a faster cycle tend to be early birds, people with a slower one night owls. Your sleep regulation system plays a part as well.',
  },
];

export function DescriptionText() {
  return <QuestionAnswerPage pairs={PAIRS} />;
}
