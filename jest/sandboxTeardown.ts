// Stops the sandboxes that the global setup started (each one's whole process group).
import type { ChildProcess } from 'node:child_process';

const GRACE_MS = 5_000;

export default async function sandboxTeardown(): Promise<void> {
  const children = globalThis.__SANDBOX_PROCESSES__ ?? [];
  globalThis.__SANDBOX_PROCESSES__ = undefined;
  await Promise.all(children.map(stop));
}

async function stop(child: ChildProcess): Promise<void> {
  // Node emits 'exit' once, so waiting on a child that has already ended would hang the teardown.
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const pid = child.pid;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      // The negative pid signals the whole process group, so the child must lead its own group for
      // its descendants to stop too.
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
