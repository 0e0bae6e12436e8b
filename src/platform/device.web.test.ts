/*
 * Runs the web build's tablet test over sample user agents, each with a touch-point count and the
 * expected verdict.
 */
import { isTabletAgent } from './device.web';

// The Mac and the iPad posing as one share the same agent string, so only 0 against 5 touch points
// decides. The Android rows turn on "Mobile" instead.
it.each([
  ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
  [
    'an iPad presenting as a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
    5,
    true,
  ],
  [
    'an Android tablet',
    'Mozilla/5.0 (Linux; Android 14; SM-X710) Chrome/126.0 Safari/537.36',
    10,
    true,
  ],
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0 Mobile Safari/537.36',
    5,
    false,
  ],
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, false],
  ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, false],
  ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0 Safari/537.36', 0, false],
])('tells %s', (_name, agent, touchPoints, tablet) => {
  expect(isTabletAgent(agent, touchPoints)).toBe(tablet);
});
