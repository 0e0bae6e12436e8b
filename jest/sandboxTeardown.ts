// Stops the sandbox that the global setup started (its whole process group).
const GRACE_MS = 5_000;

export default async function sandboxTeardown(): Promise<void> {
  const child = globalThis.__SANDBOX_PROCESS__;
  globalThis.__SANDBOX_PROCESS__ = undefined;
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const pid = child.pid;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), GRACE_MS);
  await exited;
  clearTimeout(timer);
  child.stdin?.destroy();
}
