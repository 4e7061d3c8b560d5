/*
 * Mounts a small navigator tree, a main stack whose Home holds three tabs and whose ProfileSetup
 * holds a stack of its own, and checks the navigation state that backToHome leaves behind. Each
 * test mounts the tree through mainStack, moves away from the starting tab or screen, lets the
 * animations finish, calls backToHome with the container ref and reads the root state again. The
 * state is reduced to two facts: which routes remain in the main stack, and which tab is in front.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import type { MainStackParamList } from '@/screens/routes';
import { backToHome } from './backToHome';

const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator();
const Profile = createStackNavigator();
const Blank = () => null;

function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="PlanViewStack">
      <Tabs.Screen name="GuidesStack" component={Blank} />
      <Tabs.Screen name="PlanViewStack" component={Blank} />
      <Tabs.Screen name="Schedule" component={Blank} />
    </Tabs.Navigator>
  );
}

function ProfileSetup() {
  return (
    <Profile.Navigator>
      <Profile.Screen name="Name" component={Blank} />
      <Profile.Screen name="Complete" component={Blank} />
    </Profile.Navigator>
  );
}

async function mainStack() {
  const ref = createNavigationContainerRef<MainStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Main.Navigator initialRouteName="Home">
        <Main.Screen name="Home" component={HomeTabs} />
        <Main.Screen name="ProfileSetup" component={ProfileSetup} />
        <Main.Screen name="Settings" component={Blank} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const names = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);
const shownTab = (state: NavigationState | undefined) => {
  // The state of a nested navigator hangs on its route and is absent until that navigator has
  // rendered, so the result can be undefined.
  const tabs = state?.routes[state.index].state as NavigationState | undefined;
  return tabs?.routes[tabs.index].name;
};

// The stack animates its cards; run those animations inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Relies on the fake timers installed before each test; act applies the state updates that the
 * timers cause before the next expectation reads them.
 */
const settle = () => act(() => jest.runAllTimers());

describe('backToHome', () => {
  test('from the last profile question back to the schedule tab, leaving one Home and nothing above it', async () => {
    const ref = await mainStack();
    await act(() => ref.navigate('ProfileSetup', { screen: 'Complete' }));
    await settle();
    await act(() => backToHome(ref, 'Schedule'));
    await settle();

    // A pushed second Home would give Home, ProfileSetup, Home here.
    expect(names(ref.getRootState())).toEqual(['Home']);
    expect(shownTab(ref.getRootState())).toBe('Schedule');
  });

  test('from a screen above the tab bar to the plan tab', async () => {
    const ref = await mainStack();
    // Home is already in front, so this only switches its tab. Starting from Schedule matters:
    // PlanViewStack is the initial tab, and the last expectation would otherwise hold without any
    // switch.
    await act(() => ref.navigate('Home', { screen: 'Schedule' }));
    await act(() => ref.navigate('Settings'));
    await settle();
    await act(() => backToHome(ref, 'PlanViewStack'));
    await settle();

    expect(names(ref.getRootState())).toEqual(['Home']);
    expect(shownTab(ref.getRootState())).toBe('PlanViewStack');
  });
});
