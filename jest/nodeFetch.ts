// Services tests talk to the sandbox over real HTTP: Node's fetch back in place of the stand-in
// that the jest-expo setup installs. jest/nodeEnvironment.js hands over fetch with its
// companions; jest/nodeFetchEnvironment.js (the cloud SDK's app build) hands over fetch alone.
const node = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
for (const [name, value] of Object.entries(node ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
