// Global setup of the services tests: one sandbox on a free port for the whole run. Its address
// goes into the environment, which the test workers inherit.
import { spawn, type ChildProcess } from 'node:child_process';

const STARTUP_MS = 30_000;
const READY = /^sandbox listening on (http:\/\/\S+)$/m;

declare global {
  var __SANDBOX_PROCESS__: ChildProcess | undefined;
}

export default async function sandboxSetup(
  _globalConfig: unknown,
  projectConfig: { rootDir: string },
): Promise<void> {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: projectConfig.rootDir,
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
  globalThis.__SANDBOX_PROCESS__ = child;

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const fail = (why: string) =>
      reject(new Error(`sandbox did not start: ${why}\n${output.slice(-2000)}`));
    const timer = setTimeout(() => fail('no "sandbox listening on" line in time'), STARTUP_MS);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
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

  process.env.SANDBOX_URL = url;
  process.env.EXPO_PUBLIC_API_BASE_URL = `${url}/api/`;
  process.env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT = `${url}/aws/`;
  process.env.EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT = `${url}/idp/google/authorize`;
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT = `${url}/idp/google/token`;
  process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY = `${url}/idp/microsoft`;
}
