// A Node test environment that keeps Node's own fetch as `nodeFetch` before the Expo jest
// preset replaces the global fetch with its stub. Used by tests that reach the local site.
const { TestEnvironment } = require('jest-environment-node');

class NodeEnvironmentWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeEnvironmentWithFetch;
