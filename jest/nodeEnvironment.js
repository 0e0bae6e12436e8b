// The services tests' environment: Node's, keeping Node's own fetch aside, because the
// jest-expo setup replaces the global fetch with the app runtime's, which has no network here.
const { TestEnvironment } = require('jest-environment-node');

class ServicesEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Headers, Request, Response };
  }
}

module.exports = ServicesEnvironment;
