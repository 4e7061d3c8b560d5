// React Native for the web puts animated lists on `Animated` whether or not one is drawn, and
// they bring the whole virtualized list into the entry. No screen animates a list; one that
// asks is told where they went.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).',
  );
}
