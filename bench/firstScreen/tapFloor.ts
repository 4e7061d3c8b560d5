// What a tap costs at the least in the blank app: a button that draws a plain list of ninety
// day rows (as many as the schedule tab lists), and one that swaps in another screen.
export const TAP_FLOOR_TEXT = 'Open up App.js';

const ROWS = 90;

export const TAP_FLOOR = {
  packages: [],
  source: `import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const DAY = 86400000;
const start = Date.now();
const rows = Array.from({ length: ${ROWS} }, (_, i) => {
  const day = new Date(start + i * DAY);
  return { key: day.toISOString().slice(0, 10), label: day.toDateString(), shift: i % 2 ? 'Off' : '07:00 – 15:00' };
});

function List() {
  return (
    <ScrollView style={styles.page}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={'floorRow-' + row.key}>
          <Text>{row.label}</Text>
          <Text>{row.shift}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function Other() {
  return (
    <View style={styles.container} testID="floorScreen">
      <Text>Another screen</Text>
    </View>
  );
}

export default function App() {
  const [shown, setShown] = useState('home');
  if (shown === 'list') return <List />;
  if (shown === 'screen') return <Other />;
  return (
    <View style={styles.container}>
      <Text>${TAP_FLOOR_TEXT} to start working on your app!</Text>
      <Pressable testID="floorShowList" onPress={() => setShown('list')}><Text>List</Text></Pressable>
      <Pressable testID="floorShowScreen" onPress={() => setShown('screen')}><Text>Screen</Text></Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { height: 64, flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};
