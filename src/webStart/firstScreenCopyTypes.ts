/** What a person did on the copy of the sign-in screen that the page painted before the app. */
export type FirstScreenCopy = {
  values: { username: string; password: string };
  /** The copy's field that had the focus, with its caret or selection. */
  focused: { field: 'username' | 'password'; start: number; end: number } | null;
  /** The copy's login button was pressed (or Enter given in its password field). */
  pressed: boolean;
};
