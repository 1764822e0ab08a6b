/* global jest */
// The phones' navigator stands on reanimated and gesture-handler, whose native halves jest has not.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
