/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Requests go out as the app sends them: through the request decoration, in the store's language (the store is
// read when a request leaves). The jsdom files, which test web adapters alone, have no TextEncoder for the client.
if (typeof TextEncoder === 'function') {
  require('./src/app/requestDecoration').installRequestDecoration(() => require('./src/app/store').store.getState().lang.lang);
}
