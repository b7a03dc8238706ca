// React Native's runtime swaps the global fetch for one that needs the native networking module. Tests that talk
// to the local fake server keep Node's own fetch under a name the runtime does not touch.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NativeWithFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NativeWithFetch;
