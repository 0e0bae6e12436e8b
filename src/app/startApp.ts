// Gesture handler sets itself up as the root loads, before any navigator does.
export { startRoot as startApp } from './root';
