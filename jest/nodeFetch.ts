// The transport under the cloud SDK's app build: on a device the platform's fetch, here Node's.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
