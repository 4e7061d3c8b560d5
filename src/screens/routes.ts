import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MessageScreenParams } from '@/components/MessageScreen';
import type { EditShiftParams } from '@/screens/schedule/editAddress';
import type { EShiftType } from '@/utils/vocabulary';

export type SignInRoadParams = {
  /** "signIn" on the sign-in road; absent on the sign-up road. */
  component?: 'signIn';
  code?: string;
  userName?: string;
  email?: string;
  /** The server's message about this screen's answer, after a refused sign-up. */
  fieldMessage?: string;
};

export type AuthStackParamList = {
  Onboarding: undefined;
  Welcome: { code?: string } | undefined;
  Invitation: undefined;
  JoinSuccess: undefined;
  EnterName: { code?: string; fieldMessage?: string } | undefined;
  EnterEmail: SignInRoadParams | undefined;
  EnterCode: { fieldMessage?: string } | undefined;
  EnterPassword: SignInRoadParams | undefined;
  JoinWaitingList: undefined;
  ForgotPassword: undefined;
  Error: MessageScreenParams | undefined;
};

export type FullPlanViewParams = {
  /** Slides the agenda in from below. */
  modalView?: boolean;
  /** The first advice's start; the agenda works out its own start. */
  date?: string;
};

export type PlanStackParamList = {
  PlanView: undefined;
  FullPlanView: FullPlanViewParams | undefined;
  BodyClock: undefined;
  SleepLog: undefined;
};

export type HomeTabsParamList = {
  GuidesStack: undefined;
  PlanViewStack: NavigatorScreenParams<PlanStackParamList> | undefined;
  Schedule: undefined;
};

/** Opened from the settings, a question returns to the settings route named by `prev`. */
export type ProfileQuestionParams = { prev?: keyof SettingsStackParamList } | undefined;

export type ProfileSetupStackParamList = {
  SleepDisturbance: undefined;
  Explanation: undefined;
  SleepTime: undefined;
  WakeTime: undefined;
  Age: ProfileQuestionParams;
  Name: undefined;
  Chronotype: ProfileQuestionParams;
  DescriptionText: undefined;
  Melatonin: ProfileQuestionParams;
  MelatoninAvailable: ProfileQuestionParams;
  MelatoninWarning: ProfileQuestionParams;
  Notifications: ProfileQuestionParams;
  Sex: ProfileQuestionParams;
  Complete: undefined;
};

/** A yes/no preference question, by its key in the table of questions. */
export type PreferenceQuestionParams = { question?: string } | undefined;

export type SettingsStackParamList = {
  Preferences: undefined;
  AdvicePreferences: undefined;
  CaffeinePreferences: PreferenceQuestionParams;
  CaffeineText: undefined;
  ProfilePreferences: NavigatorScreenParams<ProfileSetupStackParamList> | undefined;
};

export type ScheduleEntryStackParamList = {
  EnterSchedule: Record<string, unknown> | undefined;
  SleepPreferences: { shiftType: EShiftType };
  ProfileSetup: NavigatorScreenParams<ProfileSetupStackParamList> | undefined;
};

export const GUIDE_ARTICLE_ROUTES = [
  'WhatIsBrevanting',
  'PrepareForBrevanting',
  'AdviceGuide',
  'Science',
  'BrightLight',
  'SomeLight',
  'AvoidLight',
  'GoToSleep',
  'TakeNap',
  'TiredNap',
  'UseCaffeine',
  'AvoidCaffeine',
  'TakeMelatonin',
  'Warning',
] as const;

export type GuideArticleRoute = (typeof GUIDE_ARTICLE_ROUTES)[number];

/** A guide opened from a tapped advice may say why that advice was given. */
export type GuideArticleParams = {
  /** The planner's code; the article words it, and ignores one it does not know. */
  reason?: string;
};

export type GuideArticlesStackParamList = Record<GuideArticleRoute, GuideArticleParams | undefined>;

export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  ProfileSetup: NavigatorScreenParams<ProfileSetupStackParamList> | undefined;
  ScheduleEntry: NavigatorScreenParams<ScheduleEntryStackParamList> | undefined;
  EditSchedule: EditShiftParams | undefined;
  ImportRoster: undefined;
  Guides: NavigatorScreenParams<GuideArticlesStackParamList> | undefined;
  Error: MessageScreenParams | undefined;
};
