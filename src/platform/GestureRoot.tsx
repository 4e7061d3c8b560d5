// Phones: pan gestures need the gesture system's root above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
