/*
 * Supplies the guide for a nap before a long stretch awake. adviceArticle arranges the copy once
 * at import, and GuideArticle draws it with the half sun and the references at the end. Nothing
 * here depends on the user's own plan, so the wording has to hold for any nap the advice suggests.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DaySky } from '@/components/illustrations/GuideSkies';
import { NapPicture } from '@/components/illustrations/GuideHeaderPictures';
import { ChairNapPicture, NightWorkPicture } from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Kept apart from the pictures so that the chair and night work drawings can't end up with
 * different sizes.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * The key for words and icon is nap, not takeNap. Four sections result: the opening, the question
 * about missing the nap with the chair picture, the question about going without, and the science
 * with its own picture. References are passed on in the order written here.
 */
export const takeNap = adviceArticle({
  title: ADVICE_WORDS.nap.guideTitle,
  icon: 'nap',
  iconColor: colors.white,
  background: DaySky,
  picture: NapPicture,
  opening:
    'A nap now makes the long stretch awake ahead of you easier and safer. Your plan suggests one most often before your first night shift.',
  firstPicture: <ChairNapPicture {...picture} />,
  questions: [
    {
      subtitle: 'What if I can’t take the nap?',
      description:
        'Lie down in a dark, quiet room anyway. Even resting without sleeping helps a little. If you can’t nap at all, expect to tire sooner: plan your breaks, and don’t drive if you feel drowsy.',
    },
    {
      subtitle: 'What happens without it?',
      description:
        'Before a night shift you may have been awake for ten hours or more when work starts. Without a nap you can reach 20 hours awake or more by the end of the shift, and that is when mistakes and accidents are most likely.',
    },
  ],
  science: {
    picture: <NightWorkPicture {...picture} />,
    description:
      'A nap lowers the sleep pressure that builds up while you are awake. In studies of night workers, a nap in the evening before the shift made people more alert and quicker through the night. A nap of about 90 minutes gives you a whole sleep cycle, so you wake more easily. You may still feel groggy for 15 to 30 minutes after waking, so give yourself time before you drive or start work.',
    references: [REFERENCES.schweitzer2006, REFERENCES.milner2009],
  },
});

/**
 * Needs no parameters of its own; an optional reason reaches the article through the route.
 */
export function TakeNap() {
  return <GuideArticle content={takeNap} />;
}
