// The embedded browser of the web build: a sandboxed iframe whose pages are never of the app's
// origin, so that none of them can reach the app's storage or its page. The app cannot script a
// page of another origin; the pages of the development web-view host (the sandbox's learning
// applications) carry its stand-in of the phones' web view, which announces each loaded page,
// runs the program the app sends for that page's address and relays the page's messages. The
// two sides speak only through postMessage, each checking the other's window and exact origin.
// Other pages are shown as they are. An HTML source (an LTI launch) is a form post: the app posts
// the form into the frame, so that the frame never holds a document of the app's origin.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../lib/logger';
import { fixedColor } from '../theme';
import { clearBrowserData, noteBrowserOrigin } from './browserData.web';
import { isAllowedAddress, type InAppBrowserProps } from './inAppBrowserTypes';

export type { InAppBrowserProps, InAppBrowserSource } from './inAppBrowserTypes';

/** The messages of the web view's stand-in carry this channel name. */
const CHANNEL = 'lorvo-web-view';

// What the flows need of a page: its scripts, its forms, and its own origin's cookies and
// storage (a site's login, the program's step across pages). No navigation of the app's page,
// no new windows, no dialogs.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

type StandInMessage = {
  kind: 'loaded' | 'message' | 'request' | 'failed';
  address: string;
  text?: unknown;
  url?: unknown;
};

function standInMessage(data: unknown): StandInMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { channel?: unknown; kind?: unknown; address?: unknown };
  if (message.channel !== CHANNEL || typeof message.address !== 'string') return undefined;
  return data as StandInMessage;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const isWebPage = (address: string) => /^https?:\/\//i.test(address);

type FormPost = { method: string; action: string; fields: [string, string][] };

/** The form that an HTML source posts, with its fields; none when the page holds no form. */
function formOf(html: string): FormPost | undefined {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const form = page.querySelector('form');
  if (!form) return undefined;
  const fields = [...form.querySelectorAll('input')]
    .filter((input) => input.name !== '')
    .map((input): [string, string] => [input.name, input.value]);
  return {
    method: (form.getAttribute('method') ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET',
    action: form.getAttribute('action') ?? '',
    fields,
  };
}

/** Posts `post` into the frame named `target`, from a form of the app's own page. */
function submitInto(target: string, post: FormPost): void {
  const form = document.createElement('form');
  form.method = post.method;
  form.action = post.action;
  form.target = target;
  form.hidden = true;
  for (const [name, value] of post.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

let frames = 0;

export function InAppBrowser(props: InAppBrowserProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [name] = useState(() => `in-app-browser-${(frames += 1)}`);
  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  // A private browser shares nothing with earlier ones: what they kept goes before it opens.
  const [cleared, setCleared] = useState(!props.privateMode);

  const admits = (url: string): boolean => {
    const { onRequest, allowList } = latest.current;
    // Only the frame's own document asks: its requests are its main frame's.
    if (onRequest && !onRequest({ url, mainFrame: true })) return false;
    if (isAllowedAddress(url, allowList)) return true;
    logger.warn('the web build cannot hand an address to the operating system');
    return false;
  };

  // The hook hears of the first address once.
  const firstAdmitted = useMemo(
    () => uri === undefined || (props.onRequest?.({ url: uri, mainFrame: true }) ?? true),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri],
  );
  const opens = uri !== undefined && firstAdmitted && isWebPage(uri);

  useEffect(() => {
    if (uri !== undefined && !firstAdmitted) logger.warn('the browser was not let open its page');
    else if (uri !== undefined && !isWebPage(uri)) logger.warn('the browser opens web pages only');
  }, [uri, firstAdmitted]);

  useEffect(() => {
    if (uri !== undefined) noteBrowserOrigin(uri);
    if (cleared) return;
    let live = true;
    void clearBrowserData().then(() => {
      if (live) setCleared(true);
    });
    return () => {
      live = false;
    };
  }, [uri, cleared]);

  useEffect(() => {
    if (html === undefined || !cleared) return;
    const post = formOf(html);
    if (!post || !isWebPage(post.action)) {
      logger.warn('the browser posts a form to a web page only');
      return;
    }
    if (!admits(post.action)) return;
    noteBrowserOrigin(post.action);
    submitInto(name, post);
    // The page is posted once, when it is given.
  }, [html, name, cleared]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const message = standInMessage(event.data);
      if (!message) return;
      // The page posts from the origin of the address it reports, never from the app's.
      const { address } = message;
      if (event.origin !== originOf(address) || event.origin === window.location.origin) return;
      noteBrowserOrigin(address);
      const { scriptForPage, onMessage, onAddress } = latest.current;
      switch (message.kind) {
        case 'loaded': {
          onAddress?.(address);
          const script = scriptForPage?.(address);
          if (script) win.postMessage({ channel: CHANNEL, kind: 'run', script }, event.origin);
          break;
        }
        case 'message':
          if (typeof message.text === 'string') onMessage?.(message.text, address);
          break;
        case 'request':
          // The stand-in held the page back: an address that is no web page never loads here.
          if (typeof message.url === 'string' && admits(message.url)) {
            logger.warn('the web build cannot hand an address to the operating system');
          }
          break;
        case 'failed':
          logger.warn('the injected script failed in the page');
          break;
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  if (!firstAdmitted || !cleared) return null;
  return (
    <iframe
      ref={frame}
      name={name}
      data-testid={props.testID}
      title={props.testID ?? 'browser'}
      sandbox={FRAME_SANDBOX}
      src={opens ? uri : undefined}
      onLoad={() => latest.current.onLoadEnd?.(false)}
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
