/*
 * Builds the document title from the current route. The name comes from the header title if that
 * has visible text, else from the table, else from the route name split into words, and the app's
 * name follows it.
 */
import type { DocumentTitleOptions } from '@react-navigation/native';

import { appIdentity } from './appIdentity';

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
  // Splits only where a small letter or digit meets a capital, so a run of capitals stays
  // together: 'FAQList' would give 'Faqlist'.
  const spaced = routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function screenName(routeName: string, title?: unknown): string {
  if (typeof title === 'string' && title.trim() !== '') return title;
  return SCREEN_NAMES[routeName] ?? words(routeName);
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    // With no header title, EnterEmail gives "Sign in: Your email · velaro" when `component` is
    // 'signIn' and "Your email · velaro" otherwise. Without a route the title is the app's name
    // alone.
    const road = (route?.params as { component?: string } | undefined)?.component;
    const name = route ? screenName(route.name, options?.title) : undefined;
    const prefix = road === 'signIn' && name ? 'Sign in: ' : '';
    return name ? `${prefix}${name} · ${appIdentity.displayName}` : appIdentity.displayName;
  },
};
