/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./app/platform/httpTransport', () => ({
  httpFetch: (url, init) => globalThis.__nodeFetch(url, init),
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Icon fonts need the native asset registry; tests see the glyph name as text instead. The app imports each icon
// set from its own module (the package root would bundle every font).
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, testID }) => React.createElement(Text, { testID }, name);
  return { __esModule: true, default: Icon };
});
// The web view's native module is absent under Jest; screens that hold one draw an empty view.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, _ref) {
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});
// The map SDK's native module is absent under Jest: the map view is the scriptable fake that records camera calls.
jest.mock('./app/platform/mapView', () => require('./app/platform/mapViewFake'));
// The phone implementations of the platform layer talk to native SDKs that Jest has not got: screens and state
// modules are tested over the scriptable fakes (the default files), and each phone implementation has tests of its
// own that unmock it and mock its SDK at the edge.
jest.mock('./app/platform/push', () => jest.requireActual('./app/platform/push.ts'));
jest.mock('./app/platform/analytics', () => jest.requireActual('./app/platform/analytics.ts'));
jest.mock('./app/platform/crashLog', () => jest.requireActual('./app/platform/crashLog.ts'));
jest.mock('./app/platform/deepLinks', () => jest.requireActual('./app/platform/deepLinks.ts'));
jest.mock('./app/platform/otaUpdates', () => jest.requireActual('./app/platform/otaUpdates.ts'));
jest.mock('./app/platform/interstitialAds', () => jest.requireActual('./app/platform/interstitialAds.ts'));
jest.mock('./app/platform/beaconDetector', () => jest.requireActual('./app/platform/beaconDetector.ts'));
jest.mock('./app/platform/bluetoothState', () => jest.requireActual('./app/platform/bluetoothState.ts'));
jest.mock('./app/platform/beaconLogStore', () => jest.requireActual('./app/platform/beaconLogStore.ts'));
jest.mock('./app/platform/facebookLogin', () => jest.requireActual('./app/platform/facebookLogin.ts'));
// The Facebook SDK's native module is absent under Jest: its shipped mock, with the calls the app makes that the
// mock leaves out.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  return {
    ...mock,
    LoginManager: { ...mock.LoginManager, setLoginBehavior: jest.fn() },
    Settings: { ...mock.Settings, setAppID: jest.fn(), setClientToken: jest.fn() },
  };
});
// The keyboard library's shipped mock, with a provider that only draws its children.
jest.mock('react-native-keyboard-controller', () => ({
  ...require('react-native-keyboard-controller/jest'),
  KeyboardProvider: ({ children }) => children,
}));
