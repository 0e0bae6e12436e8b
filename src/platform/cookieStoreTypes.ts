export type WebCookie = { name: string; value: string; domain?: string; path?: string };

export type CookieStore = {
  /** Every cookie that the store holds for the address, by name. */
  get(url: string): Promise<Record<string, WebCookie>>;
  /** Writes one cookie for the address; an `expires` in the past removes it. */
  write(url: string, cookie: WebCookie & { expires: string }): Promise<void>;
  /** Removes every cookie of the web views, of every address. */
  clearAll(): Promise<void>;
};
