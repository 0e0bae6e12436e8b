/*
 * Exercises the settings in two stages: reading them from the live environment, and judging a set
 * of variables before a build. The first group changes process.env through one helper, parses it
 * afresh and looks at single fields, with the environment restored after each test. The second
 * group passes plain objects straight to the rules, so it depends on no environment. There a
 * complete production set serves as the baseline, and each refusal case overrides one variable of
 * it.
 */
import { readSettings, SettingsError } from './settings';
import { buildSettingsProblems, isProductionBuild } from './settingsRules';

// The app reads the live process.env object, so it is changed in place and put back.
const saved = { ...process.env };
// Added names are deleted first because Object.assign only writes the saved names back; it would
// leave a variable that a test introduced. The assign then also brings back names that a test
// deleted.
afterEach(() => {
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
});

function withEnv(values: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(values)) {
    // Node turns a value assigned to process.env into a string, so assigning undefined would store
    // the text "undefined" instead of unsetting the name.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // Calls readSettings and not settings(), which keeps its first result and would hand later tests
  // stale values.
  return readSettings();
}

describe('settings', () => {
  it('points at the local sandbox when nothing is set', () => {
    const settings = withEnv({
      EXPO_PUBLIC_API_BASE_URL: undefined,
      EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: undefined,
      EXPO_PUBLIC_AWS_REGION: undefined,
    });
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(settings.awsSecretsEndpoint).toBe('http://127.0.0.1:8080/aws/');
    expect(settings.awsRegion).toBe('us-east-2');
  });

  it.each([
    ['https://api.lorvo.example/v1', 'https://api.lorvo.example/v1/'],
    ['https://api.lorvo.example/', 'https://api.lorvo.example/'],
    ['  http://10.0.2.2:8080/api/  ', 'http://10.0.2.2:8080/api/'],
  ])('takes the API base %p as %p, ending in "/"', (given, expected) => {
    expect(withEnv({ EXPO_PUBLIC_API_BASE_URL: given }).apiBaseUrl).toBe(expected);
  });

  // The first value fails in the URL constructor; the other two parse as URLs and are refused for
  // their protocol.
  it.each(['not an address', 'ftp://files.example/', 'javascript:alert(1)'])(
    'refuses the API base %p',
    (given) => {
      expect(() => withEnv({ EXPO_PUBLIC_API_BASE_URL: given })).toThrow(SettingsError);
    },
  );

  it('uses the region’s own endpoint when the secrets endpoint is set empty', () => {
    // Only the exact empty string selects undefined; an unset variable falls back to the sandbox
    // endpoint, as the first test shows.
    expect(withEnv({ EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: '' }).awsSecretsEndpoint).toBeUndefined();
  });

  it('keeps texts as given, trimmed', () => {
    expect(withEnv({ EXPO_PUBLIC_RIGHTS_NOTICE: ' © Escola 2026 ' }).rightsNotice).toBe(
      '© Escola 2026',
    );
  });
});

describe('build settings', () => {
  const production = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.lorvo.example/',
    EXPO_PUBLIC_AWS_ACCESS_KEY_ID: 'reader-key-id',
    EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY: 'reader-secret',
    EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: '',
    EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT: 'https://accounts.example/authorize',
    EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: 'https://accounts.example/token',
    EXPO_PUBLIC_MICROSOFT_AUTHORITY: 'https://login.example/common',
    EXPO_PUBLIC_PRIVACY_URL: 'https://lorvo.example/privacy',
    EXPO_PUBLIC_HELP_URL: 'https://lorvo.example/help',
  };

  it('takes the sandbox defaults, plain http included, outside production', () => {
    expect(buildSettingsProblems({}, false)).toEqual([]);
  });

  it('refuses a malformed value in any build', () => {
    // A parse failure is returned alone, before the production flag is looked at.
    expect(buildSettingsProblems({ EXPO_PUBLIC_HELP_URL: 'help me' }, false)).toEqual([
      'EXPO_PUBLIC_HELP_URL is not an address: help me',
    ]);
  });

  it('takes a complete production set', () => {
    expect(buildSettingsProblems(production, true)).toEqual([]);
  });

  it.each([
    [
      'the platform address missing',
      { EXPO_PUBLIC_API_BASE_URL: undefined },
      /API_BASE_URL must be set/,
    ],
    [
      'the platform over http',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.lorvo.example/' },
      /API_BASE_URL must be an https/,
    ],
    [
      'the sandbox’s secrets key',
      { EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY: 'sandbox-secret-key' },
      /SECRET_ACCESS_KEY is the sandbox’s/,
    ],
    [
      'the secrets key missing',
      { EXPO_PUBLIC_AWS_ACCESS_KEY_ID: ' ' },
      /ACCESS_KEY_ID must be set/,
    ],
    [
      'the sandbox’s secrets endpoint',
      { EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: undefined },
      /SECRETS_ENDPOINT must be an https/,
    ],
    [
      'an https address on this machine',
      { EXPO_PUBLIC_HELP_URL: 'https://127.0.0.1/help' },
      /HELP_URL points at this machine/,
    ],
  ])('refuses a production build with %s', (_name, change, problem) => {
    const problems = buildSettingsProblems({ ...production, ...change }, true);
    // One change can raise several problems, so the expected one only has to be among them.
    // Without the platform address, for instance, the list holds both "must be set" and the https
    // complaint about the http sandbox default.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it.each([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{}, false],
  ])('tells a production build by %p', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});
