/*
 * Shows fixed questions and answers about caffeine, the page that the `link` of the caffeine
 * question names.
 */
import { QuestionAnswerPage } from '@/screens/profileSetup/QuestionAnswerPage';

/**
 * Kept outside the component, so renders share one array. The \n in the second question sets its
 * line break by hand.
 */
const PAIRS = [
  {
    question: 'Do I have to use caffeine?',
    answer:
      'No. The plan works without caffeine. If you already drink coffee, tea or other caffeinated drinks, the advice shows you when caffeine helps the plan and when to leave it out. If you do not use caffeine, there is no need to start.',
  },
  {
    question: 'How will my jet lag be affected\nif I don’t use caffeine?',
    answer:
      'Without caffeine it may be a little harder to stay awake at the times the plan recommends, but the plan as a whole works just the same.',
  },
];

export function CaffeineText() {
  return <QuestionAnswerPage pairs={PAIRS} />;
}
