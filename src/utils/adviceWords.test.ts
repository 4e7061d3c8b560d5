/*
 * Checks that each advice type goes by a single name in all the places that show it, apart from a
 * listed set of exceptions. Names are gathered per type into a set, so a differing spelling shows
 * up as a second member.
 */
import { ADVICE_WORDS, type AdviceWords } from '@velaro/contract/adviceWords';

type Place = 'caption' | 'spoken' | 'notification' | 'calendar' | 'guide' | 'guideTitle';

/**
 * Null means the advice has no name in that place, and the test skips it.
 */
const nameAt = (words: AdviceWords, place: Place): string | null =>
  place === 'notification' ? (words.notification?.caption ?? null) : words[place];

const PLACES: Place[] = ['caption', 'spoken', 'notification', 'calendar', 'guide', 'guideTitle'];

// The only places where an advice goes by a second name, and that name.
const SECOND_NAMES: Readonly<Record<string, string>> = {
  'seeSomeLight caption': 'See light',
  'nap notification': "Nap if you're tired",
  'optionalNap guide': "Nap if you're tired",
  'optionalNap guideTitle': 'Nap if you’re tired',
  'sleep notification': 'Go to sleep. Set the alarm for [xx:xx am/pm]',
  'warning guideTitle': 'Peaked fatigue',
};

describe('advice words', () => {
  it.each(Object.entries(ADVICE_WORDS))('%s has one name wherever it is shown', (type, words) => {
    const names = new Set<string>();
    for (const place of PLACES) {
      const name = nameAt(words, place);
      const second = SECOND_NAMES[`${type} ${place}`];
      // An exception must match its listed text exactly and stays out of the set, so an outdated
      // entry fails too.
      if (second !== undefined) expect(name).toBe(second);
      else if (name !== null) names.add(name);
    }
    expect([...names]).toHaveLength(1);
  });
});
