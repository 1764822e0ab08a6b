/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// What nearly every test stands on; a test file that needs otherwise mocks again or calls jest.unmock.
// Icon fonts count as loaded.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: () => Promise.resolve(), useFonts: () => [true, null] }));
// A phone's frame, 360 by 640 at three pixels a point.
jest.mock('./src/platform/window', () => ({
  ...jest.requireActual('./src/platform/window'),
  getFrameSize: () => ({ width: 360, height: 640, scale: 3 }),
}));
// The app's settings, with the server addresses that `pointApiAt` of src/testing/stubEndpoint.ts gives.
jest.mock('./src/app/settings', () => jest.requireActual('./src/testing/stubEndpoint').stubSettings);

// The app's HTTP clients send with React Native's fetch on phones, which has no network under jest: here they send
// with Node's own, which the Expo runtime keeps as `originalfetch` when it installs its fetch in the test globals.
jest.mock('./src/platform/platformFetch', () => ({
  platformFetch: (input, init) => (globalThis.originalfetch ?? globalThis.fetch)(input, init),
}));

// Requests go out as the app sends them: through the request decoration, in the store's language (the store is
// read when a request leaves). The jsdom files, which test web adapters alone, have no TextEncoder for the client.
if (typeof TextEncoder === 'function') {
  require('./src/app/requestDecoration').installRequestDecoration(() => require('./src/app/store').store.getState().lang.lang);
}
