/*
 * Holds the guide article on the hours of greatest tiredness and the component that shows it. The
 * object is built once at module load and passed unchanged to GuideArticle. Its science part has
 * more pieces than a single paragraph: a lead-in sentence, a list and a closing text, which are
 * written to be read in that order.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { NightSky } from '@/components/illustrations/GuideSkies';
import { WarningPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  DrowsyDrivingPicture,
  NightWorkPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Gives both section drawings their size through a spread; the header picture below is passed as a
 * component and does not get these values.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * The science texts lean on each other. The description says four things and ends in a colon, so
 * the list must follow it and keep four entries, and the closing text again says "all four".
 * Adding or removing an entry means rewording both. The advice on a short nap with coffee just
 * before it also has to agree with the closing line, which names naps and well-timed caffeine as
 * protection.
 */
export const warning = adviceArticle({
  title: ADVICE_WORDS.warning.guideTitle,
  icon: 'warning',
  iconColor: colors.white,
  background: NightSky,
  picture: WarningPicture,
  opening:
    'This is when you are likely to feel most tired: your body clock is at its low point, or you have been awake for a long time. Take extra care.',
  firstPicture: <DrowsyDrivingPicture {...picture} />,
  questions: [
    {
      subtitle: 'How can I prepare?',
      description:
        'Sleep well before your shift and take the nap in your plan. Leave tasks that need the most care for other hours if you can. After night shifts, arrange a lift, public transport or a taxi home, or rest before you travel.',
    },
    {
      subtitle: 'What should I avoid?',
      description:
        'If you can, avoid driving, riding and using dangerous machinery in these hours. Never drive when you feel drowsy: the drive home after a night shift is when crashes are most likely. If you feel sleepy at the wheel, stop somewhere safe and nap for 15 to 20 minutes; a coffee just before the nap helps. Drive on only once you feel fully awake. Opening a window or turning up the music doesn’t work.',
    },
    {
      subtitle: 'What are the signs of sleepiness?',
      description:
        'Yawning again and again, heavy eyelids, drifting out of your lane, missing a turn or a sign, not remembering the last few miles, or nodding off for a moment. If you notice any of these, stop as soon as it is safe.',
    },
  ],
  science: {
    picture: <NightWorkPicture {...picture} />,
    description: 'Four things add up to make you tired:',
    list: [
      'Your body clock’s low point, usually in the early hours of the morning.',
      'Time awake: after about 17 hours awake, people react about as slowly as someone with a blood alcohol level of 0.05 %, the drink-drive limit in many countries.',
      'Sleep lost over the days before, which adds up.',
      'Long, dull tasks, such as driving on a quiet road.',
    ],
    closing:
      'On the drive home after a night shift, all four can come together. In a test-track study, more than a third of the drives that shift workers made after a night shift had to be stopped early for safety, and near-crashes were far more common than after a night’s sleep. Your plan marks the hours when your body clock and your time awake point to the highest risk, so you can plan around them. A nap, caffeine at the right time and a safe way home are your best protection.',
    references: [
      REFERENCES.lee2016,
      REFERENCES.williamson2000,
      REFERENCES.horne1996,
      REFERENCES.akerstedt2003,
    ],
  },
});

/**
 * Takes no props, which lets it stand directly as the screen of the Warning route in
 * GUIDE_SCREENS.
 */
export function Warning() {
  return <GuideArticle content={warning} />;
}
