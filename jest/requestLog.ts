// Watches the platform client's requests in tests that count what a screen sent.
import { platformClient } from '../src/services/platformClient';

export type LoggedRequest = { method: string; url: string; data: unknown };

export type RequestLog = {
  sent: LoggedRequest[];
  to: (path: string) => LoggedRequest[];
  stop: () => void;
};

/** Records every request the platform client sends from now until `stop`. */
export function recordRequests(): RequestLog {
  const sent: LoggedRequest[] = [];
  const id = platformClient.interceptors.request.use((config) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return config;
  });
  return {
    sent,
    to: (path: string) => sent.filter((request) => request.url.startsWith(path)),
    stop: () => platformClient.interceptors.request.eject(id),
  };
}

/**
 * Records the requests of each test of the file from its start to its end: the log answers for
 * the test that is running.
 */
export function recordRequestsOfEachTest(): Omit<RequestLog, 'stop'> {
  let log: RequestLog | undefined;
  beforeEach(() => {
    log = recordRequests();
  });
  afterEach(() => {
    log?.stop();
    log = undefined;
  });
  const current = () => {
    if (!log) throw new Error('requests are recorded only while a test runs');
    return log;
  };
  return {
    get sent() {
      return current().sent;
    },
    to: (path) => current().to(path),
  };
}
