import { readSettings, SettingsError } from './settings';

// The app reads the live process.env object, so it is changed in place and put back.
const saved = { ...process.env };
afterEach(() => {
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
});

function withEnv(values: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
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

  it.each(['not an address', 'ftp://files.example/', 'javascript:alert(1)'])(
    'refuses the API base %p',
    (given) => {
      expect(() => withEnv({ EXPO_PUBLIC_API_BASE_URL: given })).toThrow(SettingsError);
    },
  );

  it('uses the region’s own endpoint when the secrets endpoint is set empty', () => {
    expect(withEnv({ EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: '' }).awsSecretsEndpoint).toBeUndefined();
  });

  it('keeps texts as given, trimmed', () => {
    expect(withEnv({ EXPO_PUBLIC_RIGHTS_NOTICE: ' © Escola 2026 ' }).rightsNotice).toBe(
      '© Escola 2026',
    );
  });
});
