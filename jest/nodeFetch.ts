// Node's fetch back in place of the stand-in that the jest-expo setup installs, for the tests
// that talk to the sandbox over real HTTP. Two environments keep it aside: the services one
// (jest/nodeEnvironment.js: fetch with Headers, Request and Response) and the one of the cloud
// SDK's app build (jest/nodeFetchEnvironment.js: fetch alone).
const kept = globalThis as {
  __NODE_FETCH__?: Record<string, unknown>;
  __nodeFetch?: typeof fetch;
};
if (!kept.__NODE_FETCH__ && !kept.__nodeFetch) {
  throw new Error('run these tests in jest/nodeEnvironment.js or jest/nodeFetchEnvironment.js');
}
for (const [name, value] of Object.entries(kept.__NODE_FETCH__ ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
if (kept.__nodeFetch) globalThis.fetch = kept.__nodeFetch;
