/* global jest */
// Device storage has no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The navigators' gestures have no native side under Jest either.
require('react-native-gesture-handler/jestSetup');
