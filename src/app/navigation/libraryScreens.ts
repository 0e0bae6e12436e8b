// The library's screens, loaded together as one chunk: they share the launch code, the cipher
// and the image cache, which two separate chunks would push into the script every start loads.
export { ModalWebView } from '../../launch/ModalWebView';
export { HomeScreen } from '../../screens/Home/HomeScreen';
export { SearchAppsScreen } from '../../screens/Home/SearchAppsScreen';
