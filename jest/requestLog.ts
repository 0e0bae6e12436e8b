// Watches the platform client's requests in tests that count what a screen sent.
import { platformClient } from '../src/services/platformClient';

export type LoggedRequest = { method: string; url: string; data: unknown };

/** Records every request the platform client sends from now until `stop`. */
export function recordRequests() {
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
