// The web start imports the framework's chunk loader from its sources, which the type check then
// reads too; one of them uses a page global that only the framework's DOM components declare.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
