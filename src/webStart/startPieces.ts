// The web page starts in pieces, each its own task, so that it answers in between and gives way
// to typing: a login pressed on the page's copy of the sign-in screen leaves meanwhile, and
// typing stays smooth (yieldToPage.ts paces them). src/app/startApp.web.ts runs the framework's
// pieces, src/app/loadApp.web.ts the app's.
import { yieldToPage } from './yieldToPage';

type Piece = () => Promise<unknown>;

/** React's renderer (the start's longest piece), then the framework's registry of the root. */
export const FRAMEWORK_PIECES: Piece[] = [
  () => import('react-dom/client'),
  () => import('react-native-web/dist/exports/AppRegistry'),
];

/**
 * The libraries the app's first screen needs, heaviest first; whatever a piece shares with an
 * earlier one is evaluated only once, by the earlier one.
 */
export const APP_PIECES: Piece[] = [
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

/** Each piece in turn, the page given its turn after each. */
export async function runPieces(pieces: Piece[]): Promise<void> {
  for (const piece of pieces) {
    await piece();
    await yieldToPage();
  }
}
