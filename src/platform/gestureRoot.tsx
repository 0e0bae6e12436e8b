// Gesture handler sets itself up when it loads, before any navigator does (the entry imports
// this file first), and its root view must wrap every screen that uses gestures.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
