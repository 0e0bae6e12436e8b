// The library grid and everything that opens an application from it: LTI launches (in-app
// browser or device browser), automatic logins in a private browser, hand-offs to installed
// applications, and the credential dialog. The launch itself lives in launchMachine (states),
// useLaunch (calls) and LaunchSurface (what is drawn).
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Glyph } from '../components/Glyph';
import { useThemeColors } from '../components/uiKit';
import { orientation } from '../platform/orientation';
import type { AppRecord } from '../services/types';
import { accessSheetOptions, showAccessSheet } from './accessSheet';
import { CardGrid, type CardActions, type CardGridProps } from './CardGrid';
import type { LaunchRequest } from './launchMachine';
import { launchPath } from './launchPaths';
import { LaunchSurface } from './LaunchSurface';
import { useLaunch } from './useLaunch';
import { withId, withoutId, writeUpdateList, type UpdateList } from './updateList';

export type { LtiLaunch } from './launchMachine';

export type ListAppsProps = {
  apps: readonly AppRecord[];
  updateCredentialsP: UpdateList;
  /** The id, as text, of an application to open as its card would: pressed before the list was. */
  pressedEarly?: string | null;
} & Pick<
  CardGridProps,
  | 'header'
  | 'empty'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'contentContainerStyle'
  | 'testID'
>;

/** This list's copy of the update list; every change is written to the store. */
function useUpdateList(initial: UpdateList) {
  const [list, setList] = useState<UpdateList>(initial);
  const change = (next: (current: UpdateList) => UpdateList) =>
    setList((current) => {
      const changed = next(current);
      if (changed !== current) writeUpdateList(changed);
      return changed;
    });
  const [actions] = useState(() => ({
    add: (id: AppRecord['id']) => change((current) => withId(current, id)),
    // Written back also when the id was not there.
    remove: (id: AppRecord['id']) =>
      setList((current) => {
        const next = withoutId(current, id);
        writeUpdateList(next);
        return next;
      }),
  }));
  return [list, actions] as const;
}

export function ListApps({ apps, updateCredentialsP, pressedEarly, ...list }: ListAppsProps) {
  const { color } = useThemeColors();
  const { showActionSheetWithOptions } = useActionSheet();
  const [updateList, updates] = useUpdateList(updateCredentialsP);
  const [state, dispatch] = useLaunch(updates);
  const appSelected = useRef<AppRecord | null>(null);

  useEffect(() => {
    orientation.unlockAll();
  }, []);

  const press = (request: LaunchRequest) => dispatch({ type: 'press', request });
  const configureAccess = (app: AppRecord) => press({ kind: 'configure', app });

  const onOpen = () => {
    const app = appSelected.current;
    if (app?.login_type !== 'AUTOLOGIN') return;
    const look = {
      icons: (['cog-outline', 'close'] as const).map((name) => (
        <Glyph key={name} name={name} size={22} color={color('icon')} />
      )),
      containerStyle: { backgroundColor: color('modal') },
      textStyle: { color: color('textTertiary') },
      titleTextStyle: { color: color('textTertiary'), fontWeight: '500' as const },
    };
    showAccessSheet(showActionSheetWithOptions, accessSheetOptions(app.name, look), () =>
      configureAccess(app),
    );
  };
  const showActionsIOSAutoLogin = (app: AppRecord) =>
    showAccessSheet(
      showActionSheetWithOptions,
      accessSheetOptions(app.name, { userInterfaceStyle: 'light' }),
      () => configureAccess(app),
    );

  // The cards get one set of actions for the list's lifetime, so that a redraw of the
  // controller redraws no card; the sheets read the theme's current colours.
  const sheets = useRef({ onOpen, showActionsIOSAutoLogin });
  useEffect(() => {
    sheets.current = { onOpen, showActionsIOSAutoLogin };
  });
  const cardActions = useMemo<CardActions>(
    () => ({
      setAppSelected: (app) => (appSelected.current = app),
      onOpen: () => sheets.current.onOpen(),
      showActionsIOSAutoLogin: (app) => sheets.current.showActionsIOSAutoLogin(app),
      ravikAutoLogin: (app) => dispatch({ type: 'press', request: { kind: 'autoLogin', app } }),
      launchApp: (id, name, iconUrl, loginType) =>
        dispatch({
          type: 'press',
          request: { kind: 'lti', app: { id, name, iconUrl, loginType } },
        }),
    }),
    [dispatch],
  );

  useEffect(() => {
    const app = pressedEarly ? apps.find((entry) => String(entry.id) === pressedEarly) : undefined;
    if (!app) return;
    if (launchPath(app, updateList) === 'autologin') cardActions.ravikAutoLogin(app);
    else cardActions.launchApp(app.id, app.name, app.icon_url, app.login_type);
    // Once, when the press arrives: the list and the update list are those it was made on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pressedEarly]);

  return (
    <>
      <CardGrid apps={apps} updateCredentialsList={updateList} actions={cardActions} {...list} />
      <LaunchSurface state={state} dispatch={dispatch} />
    </>
  );
}
