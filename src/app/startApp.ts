// The phones start in one go, as the bundle loads. Gesture handler sets itself up as it loads,
// before any navigator does.
import '../platform/gestureRoot';

import { startRoot } from './root';

export const startApp = startRoot;
