// The app's code evaluates in pieces, each its own task, so the page answers in between: a login
// pressed on the page's copy of the sign-in screen leaves meanwhile, and typing stays smooth.
// Each piece is a library the app's first screen needs, heaviest first; whatever a piece
// shares with an earlier one is evaluated only once, by the earlier one.
import { stopWatchingInput, yieldToPage } from '../webStart/yieldToPage';

const PIECES: (() => Promise<unknown>)[] = [
  () => import('react-native-web/dist/exports/Animated'),
  () => import('react-native-web/dist/exports/PanResponder'),
  () => import('react-native-web/dist/exports/Modal'),
  () => import('react-native-web/dist/exports/FlatList'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/stack'),
  () => import('react-native-svg'),
  () => import('react-native-toast-notifications'),
  () => import('@expo/react-native-action-sheet'),
  () => import('../state/store'),
];

export async function loadApp() {
  for (const piece of PIECES) {
    await piece();
    await yieldToPage();
  }
  stopWatchingInput();
  return import('./App');
}
