/*
 * Checks sameBar by building two sets of bar properties and comparing them: changes inside a tab
 * must leave the bar alone, and changes the bar shows must redraw it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameBar } from './SteadyTabBar';

const icon = () => null;
const options = { plan: { tabBarIcon: icon }, guides: { tabBarIcon: icon } };
/**
 * One shared object, because sameBar compares params by reference. A literal inside bar() would
 * make all pairs differ, and the redraw cases would then pass without testing anything.
 */
const params = { from: 'link' };

type Change = { index?: number; planState?: unknown; planOptions?: object; insets?: object };

// The bar's properties for tabs whose own state (a stack inside the tab) may change.
function bar({ index = 0, planState, planOptions = options.plan, insets = {} }: Change = {}) {
  const routes = [
    { key: 'plan-1', name: 'PlanViewStack', params, state: planState },
    { key: 'guides-1', name: 'GuidesStack', params: undefined },
  ];
  // The options are spread into fresh objects on each call, so a result of true proves they are
  // compared by value and not by reference.
  return {
    state: { key: 'tabs-1', index, routes },
    descriptors: {
      'plan-1': { options: { ...planOptions } },
      'guides-1': { options: { ...options.guides } },
    },
    navigation: navigationHelpers,
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  } as unknown as BottomTabBarProps;
}
/**
 * Shared by both bars, since a different navigation object alone makes sameBar return false.
 */
const navigationHelpers = {};

describe('the tab bar, kept as drawn', () => {
  it('stays for a push inside a tab, and for options rebuilt with the same values', () => {
    expect(sameBar(bar({ planState: { index: 0 } }), bar({ planState: { index: 1 } }))).toBe(true);
  });

  it.each<[string, Change]>([
    ['another tab shown', { index: 1 }],
    ['a tab option changed', { planOptions: { tabBarIcon: () => null } }],
    ['an option added', { planOptions: { ...options.plan, tabBarBadge: 2 } }],
    ['new safe-area insets', { insets: { bottom: 34 } }],
  ])('is drawn again for %s', (_name, change) => {
    // Each row changes one thing from the default bar: the added badge, for instance, makes two
    // option keys against one.
    expect(sameBar(bar(), bar(change))).toBe(false);
  });
});
