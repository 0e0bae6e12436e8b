// Command line: starts the sandbox and prints its address and the demo logins.
//   SANDBOX_HOST (127.0.0.1), SANDBOX_PORT (8080, 0 = any free port), SANDBOX_TOOLS_PORT (the
//   learning applications' own origin: the next port, or any free one with SANDBOX_PORT=0),
//   SANDBOX_WEB_ROOT (dist/web),
//   SANDBOX_TOKEN_TTL (seconds), SANDBOX_LOG=off (no request lines),
//   SANDBOX_STOP_ON_STDIN_END=1 (stop when the parent closes our stdin, e.g. a test runner dies),
//   SANDBOX_ALLOW_REMOTE=1 (allow a SANDBOX_HOST beyond loopback).
import * as fixtures from './fixtures';
import { isLoopbackHost, startSandbox } from './server';

/**
 * An unset or empty variable gives undefined, which leaves the default to the caller. A bad value
 * ends the process with code 2, unlike the 1 of a failed start.
 */
function wholeNumber(
  name: string,
  raw: string | undefined,
  min: number,
  max: number,
): number | undefined {
  // Number('') is 0, which would pass as a port and mean "any free port".
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  // The digits test is needed because Number also accepts forms such as "0x50" (80) and "1e3"
  // (1000).
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}`);
    process.exit(2);
  }
  return value;
}

function demoLogins(): string[] {
  const school = (id: number) =>
    fixtures.schools.find((s) => s.id_instituicao === id)?.nom_instituicao;
  const identity = (key: string) => fixtures.providerIdentities.find((i) => i.account === key);
  // The first sign-in found wins: e-mail, then student code, then provider identity. An account
  // with none is still listed.
  const lines = fixtures.accounts.map((a) => {
    const social = identity(a.key);
    const login = a.email
      ? `e-mail ${a.email}`
      : a.student
        ? `student code ${a.student.code} at "${school(a.student.school)}" (${a.student.school})`
        : social
          ? `${social.provider === 'GOOGLE' ? 'Google' : 'Microsoft'} account ${social.email} (pick it on the provider's page)`
          : 'no sign-in';
    const password = a.password ? ` password ${a.password}` : '';
    return `  ${a.name}: ${login}${password} (${a.purpose})`;
  });
  const qr = fixtures.qrCodes.map(
    (q) => `  QR code ${q.code}${q.revoked ? ' (revoked: refused)' : ''}`,
  );
  return [
    'demo logins (sandbox fixtures):',
    ...lines,
    ...qr,
    '  MFA and recovery codes: GET /sandbox/outbox?to=ADDRESS',
  ];
}

async function main(): Promise<void> {
  // With || an empty variable also falls back to loopback.
  const host = process.env.SANDBOX_HOST || '127.0.0.1';
  // The settings are parsed before startSandbox is called, so a bad one exits before anything
  // listens. The port uses ?? because 0 is a valid choice that || would turn into 8080.
  const sandbox = await startSandbox({
    host,
    allowRemote: process.env.SANDBOX_ALLOW_REMOTE === '1',
    port: wholeNumber('SANDBOX_PORT', process.env.SANDBOX_PORT, 0, 65535) ?? 8080,
    toolsPort: wholeNumber('SANDBOX_TOOLS_PORT', process.env.SANDBOX_TOOLS_PORT, 0, 65535),
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    tokenTtlSeconds: wholeNumber(
      'SANDBOX_TOKEN_TTL',
      process.env.SANDBOX_TOKEN_TTL,
      1,
      365 * 24 * 3600,
    ),
    log: process.env.SANDBOX_LOG === 'off' ? undefined : (line) => console.log(line),
  });
  // The address comes from the running sandbox, since with port 0 the number is known only once it
  // listens.
  console.log(`sandbox listening on ${sandbox.url}`);
  console.log(`learning applications on ${sandbox.toolsUrl}`);
  if (!isLoopbackHost(host)) {
    console.log(
      'warning: SANDBOX_ALLOW_REMOTE=1: the control and outbox endpoints (/sandbox/) are open to every host that can reach this address',
    );
  }
  for (const line of demoLogins()) console.log(line);

  // A second signal, or a signal followed by the end of stdin, must not close the sandbox twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  if (process.env.SANDBOX_STOP_ON_STDIN_END === '1') {
    // Without resume() nobody reads stdin, and an unread stream does not emit "end".
    process.stdin.on('end', stop).on('error', stop).resume();
  }
}

main().catch((error: unknown) => {
  console.error(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
