// The React Native test environment, keeping Node's own fetch so screen tests can talk to
// the stand-in servers over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TolvexEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
};
