// Node's environment, with Node's own fetch kept aside before the Expo preset replaces the
// global one with its native-module fetch (a stub under Jest, so nothing would be sent).
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
