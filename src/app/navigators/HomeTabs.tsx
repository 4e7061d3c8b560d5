/*
 * Shows the signed-in home as three bottom tabs, opening on the plan, and brings the user back to
 * the plan after a long absence. The navigator asks screenOptions for each tab's options, so the
 * shown tab and the ones beneath it get different scene styles. The bar itself goes through
 * renderTabBar, which skips a redraw when the tabs, the shown index and the option values are
 * unchanged. The plan's stack is loaded with this module, while the guides and schedule screens
 * are required when first shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState as PlatformAppState, Platform, StyleSheet } from 'react-native';

import { GuidesTabIcon } from '@/components/icons/GuidesTabIcon';
import { PlanTabIcon } from '@/components/icons/PlanTabIcon';
import { ScheduleTabIcon } from '@/components/icons/ScheduleTabIcon';
import { textShades } from '@/components/textShades';
import { colors, theme } from '@/components/theme';
import { laidAsideStyle } from '@/platform/focusMoves';

import { createAwayTracker } from '../foregroundCheck';
import { settingsAndChatOptions } from '../headerOptions';
import type { HomeTabsParamList, MainStackParamList } from '@/screens/routes';
import { backToHome } from './backToHome';
import { PlanStack } from './PlanStack';
import { renderTabBar } from './SteadyTabBar';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

const isIos = Platform.OS === 'ios';

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.sand,
    borderTopWidth: 1.5,
    borderTopColor: colors.grey_7,
    elevation: 0,
    height: theme.h(isIos ? 10 : 7),
    paddingBottom: theme.h(isIos ? 3 : 1),
  },
  page: { backgroundColor: colors.sand },
  lowered: { marginTop: 4 },
});

/**
 * Built once at module level so the colours and style objects keep their identity between renders.
 * The bar's comparison uses Object.is on each option, so a style object made anew on each call
 * would count as a change and redraw the bar.
 */
const baseOptions = {
  tabBarShowLabel: false,
  // The icons' readable shades of the warm yellow and the grey (3 : 1 and more on sand).
  tabBarActiveTintColor: textShades.warm,
  tabBarInactiveTintColor: textShades.grey,
  tabBarStyle: styles.bar,
  sceneStyle: styles.page,
};

type TabScreen = {
  route: { key: string };
  navigation: { getState(): { index: number; routes: { key: string }[] } };
};

// A tab not shown stays drawn beneath the shown one; laid aside, it keeps no keyboard stops.
const asideOptions = { ...baseOptions, sceneStyle: [styles.page, laidAsideStyle] };
/**
 * Matches by route key against the tab state's current index. With index 1 of guides, plan and
 * schedule, the plan gets baseOptions and the other two get asideOptions. If the index points at
 * no route, the optional chaining gives undefined and the tab counts as not shown.
 */
const screenOptions = ({ route, navigation }: TabScreen) => {
  const tabs = navigation.getState();
  const isShown = tabs.routes[tabs.index]?.key === route.key;
  return isShown ? baseOptions : asideOptions;
};

/** After ten minutes or more away the app comes back on the plan. */
function useReturnToPlan() {
  // HomeTabs is itself a screen of the main stack, so this is that stack's navigation object, not
  // the tabs' own. That lets the return work while another screen, such as the settings, covers
  // the tabs.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();

  useEffect(() => {
    // The tracker lives in the effect, so its changes cause no render. A platform state that is
    // still null is taken as active.
    const tracker = createAwayTracker(Date.now(), PlatformAppState.currentState ?? 'active');
    const subscription = PlatformAppState.addEventListener('change', (next) => {
      if (tracker.change(next, Date.now())) backToHome(navigation, 'PlanViewStack');
    });
    // Without this, a listener left from an unmounted HomeTabs would go on navigating with an old
    // navigation object.
    return () => subscription.remove();
  }, [navigation]);
}

/**
 * The icon functions below are new on each render of this component, which redraws the bar; a
 * render of the navigator alone reuses them.
 */
export function HomeTabs() {
  useReturnToPlan();
  return (
    <Tab.Navigator
      initialRouteName="PlanViewStack"
      screenOptions={screenOptions}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name="GuidesStack"
        // The other tabs start their code when first shown.
        getComponent={() => require('@/screens/guides/GuidesIndexScreen').GuidesIndexScreen}
        options={{
          ...settingsAndChatOptions,
          tabBarAccessibilityLabel: 'Guides',
          tabBarButtonTestID: 'guidesBottomNavigation-btn',
          // The colour is the active or inactive tint from baseOptions, chosen by the bar.
          tabBarIcon: ({ color }) => <GuidesTabIcon color={color} testID="btnGuidesTab" />,
        }}
      />
      <Tab.Screen
        name="PlanViewStack"
        component={PlanStack}
        options={{
          headerShown: false,
          tabBarAccessibilityLabel: 'Plan',
          tabBarButtonTestID: 'planViewBottomNavigation-btn',
          tabBarIcon: ({ color }) => (
            <PlanTabIcon color={color} style={styles.lowered} testID="btnPlanViewTab" />
          ),
        }}
      />
      <Tab.Screen
        name="Schedule"
        getComponent={() => require('@/screens/schedule/ScheduleTabScreen').ScheduleTabScreen}
        options={{
          ...settingsAndChatOptions,
          tabBarAccessibilityLabel: 'Schedule',
          tabBarButtonTestID: 'schedulesBottomNavigation-btn',
          tabBarIcon: ({ color }) => (
            <ScheduleTabIcon color={color} style={styles.lowered} testID="btnScheduleTab" />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
