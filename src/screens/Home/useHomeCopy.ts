// The web page's copy of the home screen: the live screen takes it over once it has drawn its
// own cards, with a card pressed on it meanwhile; after each answer of the platform, once the
// library is drawn and at rest, the page keeps its drawing for the next start of this user.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import {
  drawHomeCopy,
  isHomeAtRest,
  isHomeCopyShown,
  removeHomeCopy,
  takeHomeCopyPress,
  whenHomeDrawn,
} from '../../webStart/homeCopy';
import { currentSession, storeData } from '../../state/storage';
import type { RootState } from '../../state/store';
import { savedLibraryKey } from './savedLibrary';
import type { HomeLibrary } from './useHomeLibrary';

/** Late enough for the rows' deferred cards and their icons, early enough to be kept. */
const DRAWING_AFTER_MS = 1000;

/** The id of the application whose card was pressed on the copy, once the live cards are in. */
export function useHomeCopy(home: HomeLibrary): string | null {
  const typeTheme = useSelector((state: RootState) => state.themeReducer.typeTheme);
  const [pressed, setPressed] = useState<string | null>(null);
  const { loading, answered, apps, owner } = home;

  useEffect(() => {
    if (loading || !isHomeCopyShown()) return;
    return whenHomeDrawn(() => {
      setPressed(takeHomeCopyPress());
      removeHomeCopy();
    });
  }, [loading]);

  useEffect(() => {
    const key = savedLibraryKey(owner);
    if (!answered || apps.length === 0 || !key) return;
    // A sign-out meanwhile drops the write.
    const session = currentSession();
    const timer = setTimeout(() => {
      const drawing = isHomeAtRest() ? drawHomeCopy() : null;
      if (drawing) void storeData('home-copy', { ...drawing, owner: key, theme: typeTheme }, session);
    }, DRAWING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [answered, apps, owner, typeTheme]);

  return pressed;
}
