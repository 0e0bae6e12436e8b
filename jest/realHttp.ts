// Waits in tests over real HTTP: an answer, or a screen that a cold cache transforms first, can
// take seconds on a fresh machine, well past Testing Library's 1 s default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
