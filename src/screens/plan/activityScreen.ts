import type { GuideArticleRoute } from '@/screens/routes';
import { ACTIVITY_TYPES as T } from '@/utils/vocabulary';

const GUIDE_ROUTES: Readonly<Record<string, GuideArticleRoute>> = {
  [T.seeBrightLight]: 'BrightLight',
  [T.seeSomeLight]: 'SomeLight',
  [T.avoidLight]: 'AvoidLight',
  [T.sleep]: 'GoToSleep',
  [T.nap]: 'TakeNap',
  [T.optionalNap]: 'TiredNap',
  [T.takeMelatonin]: 'TakeMelatonin',
  [T.useCaffeine]: 'UseCaffeine',
  [T.avoidCaffeine]: 'AvoidCaffeine',
  [T.warning]: 'Warning',
};

/** The guide article of an advice type; work, commute and the rest have none. */
export function getActivityScreen(type: string): GuideArticleRoute | undefined {
  return Object.prototype.hasOwnProperty.call(GUIDE_ROUTES, type) ? GUIDE_ROUTES[type] : undefined;
}
