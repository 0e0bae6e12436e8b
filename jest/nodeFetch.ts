// Services tests talk to the sandbox over real HTTP: Node's fetch back in place of the stand-in
// that the jest-expo setup installs (see jest/nodeEnvironment.js).
const node = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
if (!node) throw new Error('run the services tests in jest/nodeEnvironment.js');
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
