/*
 * Types a profile setup screen's props so that its navigation reaches both the setup stack and the
 * main stack around it.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MainStackParamList, ProfileSetupStackParamList } from '@/screens/routes';

export type ProfileSetupScreenProps<R extends keyof ProfileSetupStackParamList> =
  CompositeScreenProps<
    StackScreenProps<ProfileSetupStackParamList, R>,
    StackScreenProps<MainStackParamList>
  >;
