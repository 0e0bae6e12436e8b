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
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-ios.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com',
    EXPO_PUBLIC_MICROSOFT_APP_ID: '0b5d7d1e-0000-4000-8000-000000000001',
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
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'sandbox-google-ios'],
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'sandbox-google-web'],
    ['EXPO_PUBLIC_MICROSOFT_APP_ID', 'sandbox-microsoft-app'],
  ])('refuses the sandbox’s %s in production, set or left out', (name, sandboxValue) => {
    for (const value of [sandboxValue, undefined]) {
      expect(buildSettingsProblems({ ...production, [name]: value }, true)).toEqual([
        `${name} is the sandbox’s`,
      ]);
    }
    expect(buildSettingsProblems({ ...production, [name]: undefined }, false)).toEqual([]);
  });

  // Each address, given to one setting that is a base and to one that is not.
  it.each([
    ['https://0.0.0.0/', 'this machine'],
    ['https://localhost/', 'this machine'],
    ['https://[::1]/', 'this machine'],
    ['https://[::ffff:127.0.0.1]/', 'this machine'],
    ['https://2130706433/', 'this machine'],
    ['https://10.20.30.40/', 'a local network'],
    ['https://172.16.5.4/', 'a local network'],
    ['https://192.168.0.10/', 'a local network'],
    ['https://169.254.169.254/', 'a local network'],
    ['https://[fc00::10]/', 'a local network'],
    ['https://[fe80::1]/', 'a local network'],
    ['https://100.64.0.1/', 'a local network'],
    ['https://198.18.0.1/', 'an address that is not public'],
    ['https://[64:ff9b::10.0.0.1]/', 'an address that is not public'],
    ['https://[2002:a00:1::]/', 'a local network'],
    ['https://[::127.0.0.1]/', 'this machine'],
    ['https://printer.local/', 'a name that is not public'],
    ['https://platform.internal/', 'a name that is not public'],
    ['https://nas.home.arpa/', 'a name that is not public'],
    ['https://intranet/', 'a name that is not public'],
  ])('refuses %s in production: it points at %s', (address, where) => {
    for (const name of [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_MICROSOFT_AUTHORITY',
      'EXPO_PUBLIC_MICROSOFT_REDIRECT_URI',
    ]) {
      const problems = buildSettingsProblems({ ...production, [name]: address }, true);
      expect(problems).toEqual([
        expect.stringMatching(new RegExp(`^${name} points at ${where}: `)),
      ]);
      expect(buildSettingsProblems({ ...production, [name]: address }, false)).toEqual([]);
    }
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.lorvo.example/v1?tenant=7'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.lorvo.example/v1/?'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.lorvo.example/#top'],
    ['EXPO_PUBLIC_AWS_SECRETS_ENDPOINT', 'https://secrets.example/?region=x'],
  ])('refuses a base address with a query or fragment in any build: %s %s', (name, address) => {
    for (const production of [true, false]) {
      expect(buildSettingsProblems({ [name]: address }, production)).toEqual([
        `${name} must not have a query or fragment: ${address}`,
      ]);
    }
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:secret@api.lorvo.example/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user@api.lorvo.example/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://@api.lorvo.example/'],
    ['EXPO_PUBLIC_HELP_URL', 'https://help:me@lorvo.example/help'],
    ['EXPO_PUBLIC_MICROSOFT_REDIRECT_URI', 'https://user:pw@lorvo.example/auth'],
  ])('refuses a user name or password in an address in any build: %s %s', (name, address) => {
    for (const production of [true, false]) {
      expect(
        buildSettingsProblems({ ...settingsFor(production), [name]: address }, production),
      ).toEqual([`${name} must not carry a user name or password: ${address}`]);
    }
  });

  it.each([
    ['lorvopradina://auth', true],
    ['LorvoPradina://auth', true],
    ['https://lorvo.example/auth', true],
    ['http://127.0.0.1:8080/auth', false],
    ['http://lorvo.example/auth', false],
    ['otherapp://auth', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('takes %s as the Microsoft redirect in every build: %s', (address, taken) => {
    for (const production of [true, false]) {
      const problems = buildSettingsProblems(
        { ...settingsFor(production), EXPO_PUBLIC_MICROSOFT_REDIRECT_URI: address },
        production,
      );
      expect(problems).toEqual(
        taken
          ? []
          : [expect.stringMatching(/^EXPO_PUBLIC_MICROSOFT_REDIRECT_URI (must be|is not)/)],
      );
    }
  });

  it('takes a query on an address that is not a base', () => {
    const help = 'https://lorvo.example/help?lang=pt-BR#contact';
    expect(buildSettingsProblems({ ...production, EXPO_PUBLIC_HELP_URL: help }, true)).toEqual([]);
  });

  function settingsFor(isProduction: boolean) {
    return isProduction ? production : {};
  }

  it.each([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{}, false],
  ])('tells a production build by %p', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});
