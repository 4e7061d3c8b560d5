/*
 * Asks whether melatonin should be used and leaves saving to useMelatoninChoice, which gets prev
 * so that it knows where the question was opened from. The link passes prev on as well, so an
 * answer given on MelatoninAvailable keeps the same origin.
 */
import { scale } from '@/components/scaling';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { useMelatoninChoice } from './useMelatoninChoice';

export function Melatonin({ navigation, route }: ProfileSetupScreenProps<'Melatonin'>) {
  const prev = route.params?.prev;
  const { choose, openNotice } = useMelatoninChoice(prev);
  // Turning it on goes through the notice first; turning it off needs none.
  const answer = (text: string) => (text.includes('Yes') ? openNotice() : choose(false));
  return (
    <OptionGroupScreen
      title={'Would you like to use\nmelatonin to brevant faster\nand sleep better?'}
      fontSize={scale(28)}
      description="Tell me more about melatonin"
      onLinkPress={() => navigation.navigate('MelatoninAvailable', prev ? { prev } : undefined)}
      data={['Yes, please', 'No, thanks']}
      onButtonPressed={answer}
    />
  );
}
