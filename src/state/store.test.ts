/*
 * Checks the in-memory store through its action creators: the initial state, which fields each
 * action changes, and which theme change also reaches the device. Tests build their own store with
 * `createStore`, so no state passes between them. The device store is shared, and is therefore
 * cleared before each test.
 */
import type { AppRecord } from '../services/types';
import { themedColor } from '../theme';
import { clearData, getData } from './storage';
import {
  changeAuthAttributes,
  changeColorMode,
  changeOrientation,
  changeTypeTheme,
  changeTypeThemeApp,
  createStore,
  searchAppsAction,
  setAppsAction,
} from './store';

beforeEach(() => clearData());

const app: AppRecord = {
  id: 3,
  code: 'mat',
  name: 'Matemática Viva',
  icon_url: 'https://example.test/mat.svg',
  login_type: 'AUTOLOGIN',
};

describe('reducers', () => {
  it('starts from the initial values', () => {
    // Compares the whole tree, so a new field or slice must be added here as well.
    expect(createStore().getState()).toEqual({
      themeReducer: {
        colorMode: 'light',
        orientation: 'PORTRAIT',
        typeTheme: 'default',
        typeThemeBase: '50',
      },
      authReducer: { username: null, password: null },
      appsReducer: { apps: [], search: '' },
    });
  });

  // `as const` keeps the slice names as literal types, which lets the test index the state with
  // them.
  it.each([
    ['CHANGE_COLOR_MODE', changeColorMode('dark'), 'themeReducer', { colorMode: 'dark' }],
    [
      'CHANGE_ORIENTATION',
      changeOrientation('LANDSCAPE_LEFT'),
      'themeReducer',
      { orientation: 'LANDSCAPE_LEFT' },
    ],
    [
      'CHANGE_TYPE_THEME',
      changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }),
      'themeReducer',
      { typeTheme: 'universe', typeThemeBase: 100 },
    ],
    ['SET_APPS', setAppsAction([app]), 'appsReducer', { apps: [app] }],
    ['SEARCH_APPS', searchAppsAction('mat'), 'appsReducer', { search: 'mat' }],
  ] as const)('%s changes only its fields, as a new slice', (type, action, slice, fields) => {
    const store = createStore();
    const before = store.getState();
    expect(action.type).toBe(type);
    store.dispatch(action);
    const after = store.getState();
    expect(after[slice]).toEqual({ ...before[slice], ...fields });
    // Identity matters as well as content: code that compares slices by reference sees a change
    // only when the object is new, and the untouched slices must remain the same objects.
    expect(after[slice]).not.toBe(before[slice]);
    for (const other of ['themeReducer', 'authReducer', 'appsReducer'] as const) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('merges auth attributes, keeping fields the action does not name', () => {
    const store = createStore();
    store.dispatch(changeAuthAttributes({ username: '2024001', password: 'Segredo#1' }));
    // The second action names only `username`, so the password from the first must survive the
    // merge.
    store.dispatch(changeAuthAttributes({ username: '2024002' }));
    expect(store.getState().authReducer).toEqual({ username: '2024002', password: 'Segredo#1' });
  });

  it('copies the record given to changeAuthAttributes', () => {
    const record = { username: 'a' };
    const action = changeAuthAttributes(record);
    // Changing the caller's record after the action exists must not reach the payload.
    record.username = 'changed later';
    expect(action.payload).toEqual({ username: 'a' });
  });

  it('leaves every slice untouched for a type no reducer answers', () => {
    const store = createStore();
    const before = store.getState();
    // Every reducer falls through to returning the very state it was given, hence `toBe` rather
    // than `toEqual`.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    const after = store.getState();
    expect(after.themeReducer).toBe(before.themeReducer);
    expect(after.authReducer).toBe(before.authReducer);
    expect(after.appsReducer).toBe(before.appsReducer);
  });
});

describe('theme', () => {
  it.each([
    [100, '100'],
    [50, '50'],
  ] as const)('column %p and %p pick the same colours', (asNumber, asText) => {
    const byNumber = createStore();
    const byText = createStore();
    // The column may be a number or text, and the reducer stores it unconverted, so the colour
    // lookup has to treat 100 and '100' alike.
    byNumber.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: asNumber }));
    byText.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: asText }));
    for (const token of ['card', 'textPrimary', 'modal'] as const) {
      expect(themedColor(token, byNumber.getState().themeReducer.typeThemeBase)).toBe(
        themedColor(token, byText.getState().themeReducer.typeThemeBase),
      );
    }
  });

  it('changeTypeTheme remembers the mode on the device; changeTypeThemeApp does not', async () => {
    createStore().dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    // This read joins the storage queue behind any write issued earlier, so `null` proves that
    // none was made. For the same reason the read below sees the unawaited write of
    // `changeTypeTheme`.
    await expect(getData('typeTheme')).resolves.toBeNull();
    createStore().dispatch(changeTypeTheme({ typeTheme: 'universe', typeThemeBase: '100' }));
    await expect(getData('typeTheme')).resolves.toBe('universe');
  });
});
