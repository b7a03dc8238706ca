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
