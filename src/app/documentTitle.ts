import type {
  DocumentTitleOptions,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { setPageTitle } from '@/platform/pageTitle';

import { appIdentity } from './appIdentity';
import type { AppParamList } from './linking';

// Words for the routes whose header shows no title; a browser tab and a screen reader read them.
const SCREEN_NAMES: Record<string, string> = {
  Onboarding: 'Welcome',
  Welcome: 'Sign up or sign in',
  Invitation: 'Invitation',
  EnterCode: 'Invitation code',
  JoinWaitingList: 'Join the waiting list',
  JoinSuccess: 'On the waiting list',
  EnterName: 'Sign up: your name',
  EnterEmail: 'Your email',
  EnterPassword: 'Your password',
  ForgotPassword: 'Password reset sent',
  Error: 'Message',
  PlanView: 'Plan',
  FullPlanView: 'Full plan',
  GuidesStack: 'Guides',
  Preferences: 'Settings',
  CaffeinePreferences: 'Caffeine',
};

/** "BrightLight" → "Bright light". */
function words(routeName: string): string {
  const spaced = routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function screenName(routeName: string, title?: unknown): string {
  if (typeof title === 'string' && title.trim() !== '') return title;
  return SCREEN_NAMES[routeName] ?? words(routeName);
}

const formatTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const road = (route?.params as { component?: string } | undefined)?.component;
  const name = route ? screenName(route.name, options?.title) : undefined;
  const prefix = road === 'signIn' && name ? 'Sign in: ' : '';
  return name ? `${prefix}${name} · ${appIdentity.displayName}` : appIdentity.displayName;
};

export const documentTitle: DocumentTitleOptions = { formatter: formatTitle };

/**
 * The navigation library sets the title when a screen's options change; a stack that mounts
 * after start-up (signed in, or after the sign-in) changes no options, so every change of the
 * navigation state sets it too.
 */
export function useTitleOnEveryScreen(ref: NavigationContainerRefWithCurrent<AppParamList>) {
  useEffect(
    () =>
      ref.addListener('state', () => {
        const route = ref.getCurrentRoute();
        if (route) setPageTitle(formatTitle(ref.getCurrentOptions(), route));
      }),
    [ref],
  );
}
