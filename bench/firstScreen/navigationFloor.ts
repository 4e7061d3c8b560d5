// The blank app drawn through the navigators the main tab sits in (a stack, bottom tabs, a
// stack), with the blank app's one text as the screen: what the navigation library alone
// costs a reload, so that the app's own share can be told apart from it. A second floor
// first reads the signed-in user, as any signed-in start must before its main tab: that
// read starts as the bundle runs, the earliest any app could send it.
const PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/stack',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
];

/** The global the bench sets, at each load, to the token the second floor reads the user with. */
export const FLOOR_TOKEN_GLOBAL = 'floorToken';

const NAVIGATORS = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Plan = createStackNavigator();

function Screen() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

function PlanStack() {
  return (
    <Plan.Navigator>
      <Plan.Screen name="PlanView" component={Screen} />
    </Plan.Navigator>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="Plan" screenOptions={{ tabBarShowLabel: false }}>
      <Tabs.Screen name="Guides" component={Screen} />
      <Tabs.Screen name="Plan" component={PlanStack} options={{ headerShown: false }} />
      <Tabs.Screen name="Schedule" component={Screen} />
    </Tabs.Navigator>
  );
}

function Navigators() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Main.Navigator>
          <Main.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
        </Main.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

export const NAVIGATION_FLOOR = {
  packages: PACKAGES,
  source: `${NAVIGATORS}
export default Navigators;
`,
};

export const NAVIGATION_FLOOR_AFTER_READ = {
  packages: PACKAGES,
  source: `${NAVIGATORS}
import { useEffect, useState } from 'react';

const userRead = fetch('/api/user', {
  headers: { authorization: 'Bearer ' + globalThis[${JSON.stringify(FLOOR_TOKEN_GLOBAL)}] },
}).then((reply) => (reply.ok ? reply.json() : null));

export default function App() {
  const [user, setUser] = useState(null);
  useEffect(() => {
    void userRead.then(setUser);
  }, []);
  return user ? <Navigators /> : null;
}
`,
};
