// What the launch code asks of the embedded browser, the same on every platform.
export type InAppBrowserSource = { uri: string } | { html: string };

/** An address the browser is about to load. */
export type BrowserRequest = {
  url: string;
  /** Whether the page's main frame asked for it; null where the web view does not tell. */
  mainFrame: boolean | null;
};

export type InAppBrowserProps = {
  source: InAppBrowserSource;
  /** Nothing shared with other instances or kept after this one goes: no cookies, no storage. */
  privateMode?: boolean;
  cacheEnabled?: boolean;
  /**
   * Address patterns ("*", "https://*") that load inside the browser. The request hook is asked
   * first; an address it admits that is outside the list is not loaded, and goes nowhere else.
   */
  allowList: readonly string[];
  /**
   * Asked once a main-frame document has committed and loaded, with its address: the script to
   * run in it, if any. Asking per page keeps a script meant for some origins out of the pages
   * of every other.
   */
  scriptForPage?: (address: string) => string | undefined;
  /** A text the page posted, with the address of the page that posted it. */
  onMessage?: (text: string, address: string) => void;
  /** `loading`: the instance still loads something. */
  onLoadEnd?: (loading: boolean) => void;
  onLoadError?: () => void;
  /** The main frame's page came with an HTTP error status (where the platform tells it). */
  onHttpError?: (status: number) => void;
  /** Asked for every address about to load, the first one included; false drops it. */
  onRequest?: (request: BrowserRequest) => boolean;
  /** The address of the main frame's page, each time the web view reports one. */
  onAddress?: (url: string) => void;
  testID?: string;
};

const BLANK_PAGE = 'about:blank';

/** Whether an address matches one of the patterns, where "*" stands for any text. */
export function isAllowedAddress(url: string, patterns: readonly string[]): boolean {
  // The blank page an HTML source is shown in always loads.
  return [BLANK_PAGE, ...patterns].some((pattern) => {
    const body = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\/]/g, '\\$&'))
      .join('.*');
    return new RegExp(`^${body}$`, 'is').test(url);
  });
}
