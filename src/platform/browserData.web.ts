// What the in-app browser's pages keep in the browser. On the web its frames are pages of the
// learning applications' own origins, out of the app's reach, so each such origin is cleared by
// loading, in a hidden frame, its clearing address, which the development web-view host of that
// origin (the sandbox) answers with Clear-Site-Data: its cookies and storage go.
import { logger } from '../lib/logger';

const CLEAR_PATH = '/.well-known/clear-browser-data';
const CLEAR_LIMIT_MS = 5000;

// The origins the frames have opened in this page's life.
const frameOrigins = new Set<string>();

// Clearings under way, by origin: a second call meanwhile (a sign-out's, a private browser's)
// waits for the same one.
const clearing = new Map<string, Promise<void>>();

/** Notes the origin of an address that a frame of the in-app browser opens. */
export function noteBrowserOrigin(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  if (url.origin !== window.location.origin) frameOrigins.add(url.origin);
}

function clearOrigin(origin: string): Promise<void> {
  const under = clearing.get(origin);
  if (under) return under;
  const cleared = loadClearingPage(origin).finally(() => clearing.delete(origin));
  clearing.set(origin, cleared);
  return cleared;
}

function loadClearingPage(origin: string): Promise<void> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    const done = () => {
      clearTimeout(timer);
      frame.remove();
      resolve();
    };
    // An origin that does not answer keeps what it holds; the sign-out goes on.
    const timer = setTimeout(() => {
      logger.warn(`the browser data of ${origin} was not cleared in time`);
      done();
    }, CLEAR_LIMIT_MS);
    frame.addEventListener('load', done, { once: true });
    frame.src = `${origin}${CLEAR_PATH}`;
    document.body.append(frame);
  });
}

/** Empties the cookies and storage of every origin the in-app browser has opened. */
export async function clearBrowserData(): Promise<void> {
  if (typeof document === 'undefined') return;
  await Promise.all([...frameOrigins].map(clearOrigin));
}
