// Global setup of the services tests: one sandbox on a free port for each test worker, since
// every test resets its sandbox's data and faults and test files run side by side. Their
// addresses go into the environment, which the workers inherit; each worker takes its own
// (sandboxWorker.ts).
import { spawn, type ChildProcess } from 'node:child_process';

const STARTUP_MS = 30_000;
const READY = /^sandbox listening on (http:\/\/\S+)\nlearning applications on (http:\/\/\S+)$/m;

declare global {
  var __SANDBOX_PROCESSES__: ChildProcess[] | undefined;
}

export default async function sandboxSetup(
  globalConfig: { maxWorkers: number },
  projectConfig: { rootDir: string },
): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers);
  globalThis.__SANDBOX_PROCESSES__ = [];
  const sandboxes = await Promise.all(
    Array.from({ length: count }, () => startSandbox(projectConfig.rootDir)),
  );
  process.env.SANDBOX_URLS = sandboxes.map(({ url }) => url).join(' ');
  // The learning applications' origin of each, in the same order.
  process.env.SANDBOX_TOOLS_URLS = sandboxes.map(({ toolsUrl }) => toolsUrl).join(' ');
}

/** Starts one sandbox and gives its addresses once it listens. */
async function startSandbox(rootDir: string): Promise<{ url: string; toolsUrl: string }> {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_LOG: 'off',
      SANDBOX_STOP_ON_STDIN_END: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
    // Its own process group, so that teardown stops npx, tsx and the server together.
    detached: true,
  });
  globalThis.__SANDBOX_PROCESSES__?.push(child);

  const [url, toolsUrl] = await new Promise<[string, string]>((resolve, reject) => {
    let output = '';
    const fail = (why: string) =>
      reject(new Error(`sandbox did not start: ${why}\n${output.slice(-2000)}`));
    const timer = setTimeout(() => fail('no "sandbox listening on" line in time'), STARTUP_MS);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve([match[1], match[2]]);
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code})`));
  });
  // Keep draining its output so that it never blocks on a full pipe.
  child.stdout?.removeAllListeners('data').resume();
  child.stderr
    ?.removeAllListeners('data')
    .on('data', (chunk: Buffer) => process.stderr.write(chunk));

  return { url, toolsUrl };
}
