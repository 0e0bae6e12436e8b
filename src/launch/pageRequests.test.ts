import { addressKindOf } from './launchPaths';
import { handOffTargetOf, requestVerdict } from './pageRequests';

// Each address a page can ask for: what it is, and what the hidden hand-off browser, a shown
// browser, and any browser for an inner frame's request do with it. Android cannot tell the
// frame (null): its requests count as the main frame's.
describe.each([
  // address, kind, hidden browser, shown browser, inner frame
  ['https://tool.test/next', 'web', 'load', 'load', 'load'],
  ['HTTP://tool.test/', 'web', 'load', 'load', 'load'],
  ['about:blank', 'inPage', 'load', 'load', 'load'],
  ['data:text/html,<b>x</b>', 'inPage', 'load', 'load', 'load'],
  [
    'intent://launch/1#Intent;scheme=robomind;package=academy.robomind.app;end',
    'intent',
    'handOff',
    'ask',
    'drop',
  ],
  [
    'intent:#Intent;action=android.intent.action.VIEW;package=academy.robomind.app;end',
    'intent',
    'handOff',
    'ask',
    'drop',
  ],
  ['INTENT://x#Intent;scheme=robomind;end', 'intent', 'handOff', 'ask', 'drop'],
  ['robomind://launch/1', 'customScheme', 'handOff', 'ask', 'drop'],
  ['robomind:launch', 'customScheme', 'handOff', 'ask', 'drop'],
  ['mailto:escola@example.test', 'customScheme', 'handOff', 'ask', 'drop'],
  ['market://details?id=academy.robomind.app', 'customScheme', 'handOff', 'ask', 'drop'],
  ['file:///sdcard/a.pdf', 'local', 'drop', 'drop', 'drop'],
  ['content://contacts/people', 'local', 'drop', 'drop', 'drop'],
] as const)('%s', (url, kind, hidden, shown, inner) => {
  it(`is ${kind}`, () => expect(addressKindOf(url)).toBe(kind));

  it.each([null, true])('from the main frame (told: %p)', (mainFrame) => {
    expect(requestVerdict({ url, mainFrame }, 'handOffLaunch')).toBe(hidden);
    expect(requestVerdict({ url, mainFrame }, 'shown')).toBe(shown);
  });

  it('from an inner frame', () => {
    expect(requestVerdict({ url, mainFrame: false }, 'handOffLaunch')).toBe(inner);
    expect(requestVerdict({ url, mainFrame: false }, 'shown')).toBe(inner);
  });
});

it.each([
  ['intent://x#Intent;scheme=robomind;package=academy.robomind.app;end', 'academy.robomind.app'],
  ['intent://x#Intent;scheme=robomind;end', 'robomind'],
  ['intent:#Intent;action=android.intent.action.VIEW;end', 'intent'],
  ['intent://x#Intent;package=academy.robo%6Dind;end', 'academy.robomind'],
  ['Robomind://launch', 'robomind'],
  ['mailto:a@b.test', 'mailto'],
])('the question for %s names %p', (url, app) => {
  expect(handOffTargetOf(url)).toBe(app);
});
