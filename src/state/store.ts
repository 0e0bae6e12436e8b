// The in-memory state shared by screens. Reducers answer the exact action type strings below
// and return their slice unchanged for any other type.
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { PaletteColumn } from '../theme';
import { storeData } from './storage';

export type ThemeState = {
  colorMode: string;
  orientation: string;
  typeTheme: string;
  /** Number from the start-up restore, text from everyone else; both pick the same column. */
  typeThemeBase: PaletteColumn;
};

/**
 * Held in memory only as far as this module goes: no action here writes these fields to the
 * device.
 */
export type AuthState = {
  username: string | null;
  password: string | null;
};

/**
 * One application of the library as the platform sends it; unread fields travel along. The
 * store keeps the loaded library, so the record's shape is defined here, under the services.
 */
export type AppRecord = {
  id: string | number;
  code: string;
  name: string;
  icon_url: string;
  login_type: string;
  short_description?: string;
  [field: string]: unknown;
};

export type AppsState = {
  apps: AppRecord[];
  search: string;
};

/**
 * Both fields are required, so the mode and its column change together in one action.
 */
export type ThemeChange = Pick<ThemeState, 'typeTheme' | 'typeThemeBase'>;

export const CHANGE_COLOR_MODE = 'CHANGE_COLOR_MODE';
export const CHANGE_ORIENTATION = 'CHANGE_ORIENTATION';
export const CHANGE_TYPE_THEME = 'CHANGE_TYPE_THEME';
export const CHANGE_AUTH_ATTRIBUTES = 'CHANGE_AUTH_ATTRIBUTES';
export const SET_APPS = 'SET_APPS';
export const SEARCH_APPS = 'SEARCH_APPS';

/**
 * A union told apart by `type`: a `case` on one of the constants narrows `payload` to the matching
 * shape. This relies on the constants having literal types. A new action needs a constant, a
 * member here, a creator and a case in a reducer.
 */
export type Action =
  | { type: typeof CHANGE_COLOR_MODE; payload: string }
  | { type: typeof CHANGE_ORIENTATION; payload: string }
  | { type: typeof CHANGE_TYPE_THEME; payload: ThemeChange }
  | { type: typeof CHANGE_AUTH_ATTRIBUTES; payload: Partial<AuthState> }
  | { type: typeof SET_APPS; payload: AppRecord[] }
  | { type: typeof SEARCH_APPS; payload: string };

export const changeColorMode = (payload: string): Action => ({ type: CHANGE_COLOR_MODE, payload });

export const changeOrientation = (payload: string): Action => ({
  type: CHANGE_ORIENTATION,
  payload,
});

/** Changes the theme and remembers the mode on the device (the write is not awaited). */
export const changeTypeTheme = (payload: ThemeChange): Action => {
  // The write is issued when the action is created, even if it is never dispatched. It takes its
  // place in the storage queue at that moment, so a `clearData` issued afterwards removes it
  // again.
  void storeData('typeTheme', payload.typeTheme);
  return { type: CHANGE_TYPE_THEME, payload };
};

/** Changes the theme without writing it: the start-up restore of what is already stored. */
export const changeTypeThemeApp = (payload: ThemeChange): Action => ({
  type: CHANGE_TYPE_THEME,
  payload,
});

/**
 * The copy separates the action from the caller's object, which may change before or after the
 * dispatch.
 */
export const changeAuthAttributes = (payload: Partial<AuthState>): Action => ({
  type: CHANGE_AUTH_ATTRIBUTES,
  payload: { ...payload },
});

/**
 * The list is not copied: the caller's array itself becomes the state. It must not be changed
 * afterwards, and with `immutableCheck` off nothing would report it.
 */
export const setAppsAction = (payload: AppRecord[]): Action => ({ type: SET_APPS, payload });

export const searchAppsAction = (payload: string): Action => ({ type: SEARCH_APPS, payload });

const initialTheme: ThemeState = {
  colorMode: 'light',
  orientation: 'PORTRAIT',
  typeTheme: 'default',
  typeThemeBase: '50',
};

const initialAuth: AuthState = { username: null, password: null };

const initialApps: AppsState = { apps: [], search: '' };

/**
 * Wider than `Action`, because reducers also receive actions from elsewhere, such as the ones
 * Redux sends to obtain the initial state.
 */
type AnyAction = { type: string; payload?: unknown };

export function themeReducer(state: ThemeState = initialTheme, action: AnyAction): ThemeState {
  // The cast only serves type narrowing and checks nothing at run time; unknown types end in the
  // default branch.
  const known = action as Action;
  switch (known.type) {
    case CHANGE_COLOR_MODE:
      return { ...state, colorMode: known.payload };
    case CHANGE_ORIENTATION:
      return { ...state, orientation: known.payload };
    case CHANGE_TYPE_THEME:
      // The two fields are picked by name, so extra properties of the payload do not enter the
      // slice.
      return {
        ...state,
        typeTheme: known.payload.typeTheme,
        typeThemeBase: known.payload.typeThemeBase,
      };
    default:
      return state;
  }
}

export function authReducer(state: AuthState = initialAuth, action: AnyAction): AuthState {
  const known = action as Action;
  // Fields missing from the payload keep their value, but one present as `undefined` or `null`
  // replaces it: `{ username: 'b' }` keeps the password, `{ password: null }` removes it.
  return known.type === CHANGE_AUTH_ATTRIBUTES ? { ...state, ...known.payload } : state;
}

export function appsReducer(state: AppsState = initialApps, action: AnyAction): AppsState {
  const known = action as Action;
  switch (known.type) {
    case SET_APPS:
      return { ...state, apps: known.payload };
    case SEARCH_APPS:
      return { ...state, search: known.payload };
    default:
      return state;
  }
}

/**
 * The reducer names become the keys of the state, as in `state.themeReducer.typeTheme`, so
 * renaming one changes the path for every reader.
 */
export const rootReducer = combineReducers({ themeReducer, authReducer, appsReducer });

export function createStore() {
  return configureStore({
    reducer: rootReducer,
    // Application records are plain JSON from the platform; the checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * The one instance shared by importers of this module; `createStore` gives separate ones with
 * their own state.
 */
export const store = createStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;
