import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { useAppState } from '@/state/AppStateProvider';

import { linking, signedInStateFromPath, type AppParamList } from './linking';

type LinkState = NonNullable<ReturnType<typeof signedInStateFromPath>>;

/** The path part of an incoming address, as the linking configuration reads it. */
export function pathOfUrl(url: string): string {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix !== undefined) return '/' + url.slice(prefix.length).replace(/^\/+/, '');
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return '/';
  }
}

type Step = 'waiting' | 'toSignIn' | 'awaitingSignIn' | 'toLink' | 'done';

/**
 * An address of a signed-in screen opened while signed out leads to the sign-in, and after
 * it to that screen. A session that is still valid opens the screen straight away, which the
 * navigation container does by itself.
 */
export function useLinkAfterSignIn(ref: NavigationContainerRefWithCurrent<AppParamList>) {
  const isAuthenticated = useAppState((s) => s.isAuthenticated);
  const isStartingUp = useAppState((s) => s.isLoading && !s.isLoaderVisible);
  const link = useRef<LinkState | undefined>(undefined);
  const step = useRef<Step>('waiting');
  // Nothing is decided before the address the app was opened with is known.
  const [isLinkKnown, setIsLinkKnown] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    Linking.getInitialURL()
      .then((url) => {
        if (!isCurrent) return;
        if (url) link.current = signedInStateFromPath(pathOfUrl(url));
        setIsLinkKnown(true);
      })
      .catch(() => {
        if (isCurrent) setIsLinkKnown(true);
      });
    return () => {
      isCurrent = false;
    };
  }, []);

  useEffect(() => {
    if (!isLinkKnown || isStartingUp || step.current === 'done') return;
    if (step.current === 'waiting') {
      // Signed in from the start: the container has already opened the linked screen.
      step.current = isAuthenticated || !link.current ? 'done' : 'toSignIn';
    } else if (step.current !== 'toLink' && isAuthenticated) {
      step.current = 'toLink';
    }
    const isShown = (routeName: string) =>
      ref.isReady() && ref.getRootState()?.routeNames.includes(routeName);
    const move = () => {
      if (step.current === 'toSignIn' && isShown('Onboarding')) {
        ref.reset({
          index: 1,
          routes: [{ name: 'Onboarding' }, { name: 'EnterEmail', params: { component: 'signIn' } }],
        });
        step.current = 'awaitingSignIn';
      } else if (step.current === 'toLink' && isShown('Home') && link.current) {
        ref.reset(link.current as Parameters<typeof ref.reset>[0]);
        link.current = undefined;
        step.current = 'done';
      }
    };
    move();
    return ref.addListener('state', move);
  }, [isLinkKnown, isStartingUp, isAuthenticated, ref]);
}
