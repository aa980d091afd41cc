// React Native's test setup swaps fetch for a polyfill that needs a native XMLHttpRequest.
// Node's own fetch stays reachable here for the tests that talk to a real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TavviTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers, Blob, FormData };
  }
};
