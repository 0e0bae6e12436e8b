/*
 * Feeds handOffVerdict one address at a time and compares the whole verdict, so that an intent's
 * rewritten text is pinned to the character as well as the outcome. The cases run through both
 * paths of the rule: intent addresses, whose fields are parsed, checked and put back together, and
 * other addresses, which are only held against the app's own schemes. No state passes between
 * cases.
 */
import { handOffVerdict } from './handOffRule';

const OWN = { package: 'com.lorvo.pradina', schemes: ['lorvopradina', 'msauth.lorvo'] };

describe('what a page may hand to another application', () => {
  // The flag cases follow from the allowed mask, 0x34000810: 0x10808800 keeps 0x10000800; 0x43
  // keeps 0, so its field disappears; decimal 268435457 is 0x10000001, which keeps 0x10000000 and
  // comes back in hexadecimal.
  it.each([
    // Intents as written pass on whole.
    [
      'an intent with "//"',
      'intent://launch/r-103#Intent;scheme=robomind;package=academy.robomind.app;end',
      { start: 'intent://launch/r-103#Intent;scheme=robomind;package=academy.robomind.app;end' },
    ],
    [
      'an intent without "//"',
      'intent:#Intent;action=android.intent.action.VIEW;package=academy.robomind.app;end',
      {
        start: 'intent:#Intent;action=android.intent.action.VIEW;package=academy.robomind.app;end',
      },
    ],
    // Launch flags: only the allowed ones stay; none left, the field goes.
    [
      'history and task flags cut from the allowed ones',
      'intent://x#Intent;scheme=robomind;launchFlags=0x10808800;end',
      { start: 'intent://x#Intent;scheme=robomind;launchFlags=0x10000800;end' },
    ],
    [
      'URI-grant flags alone',
      'intent://x#Intent;scheme=robomind;launchFlags=0x43;end',
      { start: 'intent://x#Intent;scheme=robomind;end' },
    ],
    [
      'flags in decimal',
      'intent://x#Intent;launchFlags=268435457;scheme=robomind;end',
      { start: 'intent://x#Intent;launchFlags=0x10000000;scheme=robomind;end' },
    ],
    // Data of the device.
    [
      'file data by the scheme field',
      'intent://sdcard/a#Intent;scheme=file;end',
      { refused: 'local data' },
    ],
    [
      'content data in the address',
      'intent:content://contacts/people#Intent;end',
      { refused: 'local data' },
    ],
    [
      'content data in upper case',
      'intent://x#Intent;scheme=CONTENT;end',
      { refused: 'local data' },
    ],
    ['file data percent-encoded', 'intent://x#Intent;scheme=fil%65;end', { refused: 'local data' }],
    // The app itself.
    [
      'its package',
      'intent://x#Intent;scheme=https;package=com.lorvo.pradina;end',
      { refused: 'own app' },
    ],
    [
      'its scheme in an intent',
      'intent://auth?code=1#Intent;scheme=lorvopradina;end',
      { refused: 'own app' },
    ],
    ['its scheme as the address', 'LorvoPradina://auth?code=1', { refused: 'own app' }],
    ['its other scheme', 'msauth.lorvo://auth', { refused: 'own app' }],
    // Other applications' schemes go to the opener as they are.
    ['a custom scheme', 'robomind://launch/r-103', { start: 'robomind://launch/r-103' }],
    ['a mail address', 'mailto:escola@example.test', { start: 'mailto:escola@example.test' }],
    ['a scheme that only begins like the app', 'lorvopradinax://a', { start: 'lorvopradinax://a' }],
  ])('%s', (_, url, verdict) => {
    expect(handOffVerdict(url, OWN)).toEqual(verdict);
  });
});
