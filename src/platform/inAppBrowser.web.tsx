// The embedded browser of the web build: an iframe. Pages of the app's own origin get the
// browser's message channel (`window.ReactNativeWebView.postMessage`), the request hook and,
// after each load, the script the caller gives for the page's address; pages of other origins
// are shown as they are.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../lib/logger';
import { fixedColor } from '../theme';
import { notePageCookies } from './cookieStore.web';
import { isAllowedAddress, type InAppBrowserProps } from './inAppBrowserTypes';

export type { InAppBrowserProps, InAppBrowserSource } from './inAppBrowserTypes';

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(message: unknown): void };
  navigation?: EventTarget;
  Document: typeof Document;
  eval(script: string): unknown;
};

type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };

/** The document of the frame when it is of our origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the address of another origin's page throws.
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

/**
 * Tells the cookie store of the cookies the page sees now and of each one its scripts write, so
 * that a sign-out can expire them although the app's own page cannot see their paths.
 */
function watchCookies(win: FrameWindow): void {
  const doc = win.document;
  const { get, set } = Object.getOwnPropertyDescriptor(win.Document.prototype, 'cookie') ?? {};
  if (!get || !set) return;
  const read = () => String(get.call(doc));
  notePageCookies(win.location.pathname, read());
  Object.defineProperty(doc, 'cookie', {
    configurable: true,
    get: read,
    set: (text: string) => {
      set.call(doc, text);
      const path = /;\s*path=([^;]*)/i.exec(String(text))?.[1]?.trim();
      const name = String(text).split(';')[0];
      notePageCookies(path || win.location.pathname, name.includes('=') ? name : `=${name}`);
    },
  });
}

/** A Storage kept in memory, for the pages of one private browser. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(String(key)) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(String(key)),
    setItem: (key, value) => void entries.set(String(key), String(value)),
  };
}

export function InAppBrowser(props: InAppBrowserProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The pages of a private browser share the app's origin, and so its storage: each instance
  // gets its own, so that a page can neither read nor clear the app's session.
  const [privateStorage] = useState(() =>
    props.privateMode ? { local: memoryStorage(), session: memoryStorage() } : null,
  );

  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  // The hook hears of the first address once.
  const firstAdmitted = useMemo(
    () => uri === undefined || (props.onRequest?.({ url: uri, mainFrame: true }) ?? true),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri],
  );

  useEffect(() => {
    if (uri !== undefined && !firstAdmitted) logger.warn('the browser was not let open its page');
  }, [uri, firstAdmitted]);

  const admits = (url: string): boolean => {
    const { onRequest, allowList } = latest.current;
    // Only the frame's own document is watched: its requests are its main frame's.
    if (onRequest && !onRequest({ url, mainFrame: true })) return false;
    if (isAllowedAddress(url, allowList)) return true;
    logger.warn('the web build cannot hand an address to the operating system');
    return false;
  };

  const onLoad = () => {
    const { onLoadEnd, onMessage, scriptForPage } = latest.current;
    const win = sameOriginWindow(frame.current);
    if (win) {
      // The address of the document that posts, also once the frame has moved on.
      const doc = win.document;
      latest.current.onAddress?.(doc.URL);
      win.ReactNativeWebView = {
        postMessage: (message: unknown) => latest.current.onMessage?.(String(message), doc.URL),
      };
      watchCookies(win);
      if (privateStorage) {
        Object.defineProperty(win, 'localStorage', { value: privateStorage.local });
        Object.defineProperty(win, 'sessionStorage', { value: privateStorage.session });
      }
      // Links, forms and script navigations of the page all pass the request hook.
      win.navigation?.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        if (navigate.cancelable && !admits(navigate.destination.url)) navigate.preventDefault();
      });
      if (onMessage === undefined) delete win.ReactNativeWebView;
      const script = scriptForPage?.(doc.URL);
      if (script) {
        try {
          win.eval(script);
        } catch (failure) {
          logger.warn('the injected script failed in the page', failure);
        }
      }
    }
    onLoadEnd?.(false);
  };

  if (!firstAdmitted) return null;
  return (
    <iframe
      ref={frame}
      data-testid={props.testID}
      title={props.testID ?? 'browser'}
      src={uri}
      srcDoc={html}
      onLoad={onLoad}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        backgroundColor: fixedColor('surface.50'),
      }}
    />
  );
}
