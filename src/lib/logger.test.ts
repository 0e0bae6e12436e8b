/*
 * Pins what a log line may show, first by calling redact on records, texts, addresses, an axios
 * failure and a looped record, then by sending one line through logger. Names and shapes are
 * tested apart: a secret name hides even a one-letter value, while under a neutral name the text
 * itself has to look like a token or a cipher text. Only the last test replaces the module's
 * shared sink.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { logger, redact, setLogSink } from './logger';

describe('redact', () => {
  // The generated tokens pass the 32-character minimum of an opaque run: 'Ab1' twelve times is 36,
  // 'x' forty times is 40. The short cipher text has only 24, so the Base64 rule catches it
  // instead, as six whole quads with both cases and digits.
  it.each([
    [
      'an Authorization header',
      { headers: { Authorization: 'abc.def' } },
      { headers: { Authorization: '[redacted]' } },
    ],
    [
      'sign-in parameters',
      { AuthParameters: { USERNAME: 'ana@lorvo.test', PASSWORD: 'Lorvo@2024', CODE: '123456' } },
      {
        AuthParameters: { USERNAME: 'ana@lorvo.test', PASSWORD: '[redacted]', CODE: '[redacted]' },
      },
    ],
    [
      'tokens of an answer',
      { AuthenticationResult: { IdToken: 'a', RefreshToken: 'b', AccessToken: 'c' } },
      {
        AuthenticationResult: {
          IdToken: '[redacted]',
          RefreshToken: '[redacted]',
          AccessToken: '[redacted]',
        },
      },
    ],
    [
      'an error signal, which stays',
      { code: 'LOGIN.USER_NOT_FOUND' },
      { code: 'LOGIN.USER_NOT_FOUND' },
    ],
    ['a token-like text', 'saw eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl here', 'saw [redacted] here'],
    ['a long opaque text', `token ${'x'.repeat(40)}`, 'token [redacted]'],
    [
      'a cipher text with slashes and signs, whole',
      { value: { data: '+vv8/QECA//+Pz49yMnKy8zNzs/Q' } },
      { value: { data: '[redacted]' } },
    ],
    ['a short cipher text', 'put Xr4/pQ9+Lm2ZaW3kTt0Y1w== done', 'put [redacted] done'],
    [
      'body fields by name, keeping their names',
      {
        oauth_signature: 'c2ln',
        oauth_nonce: 'n1',
        lis_person_name_full: 'Ana Souza',
        lis_person_contact_email_primary: 'ana@lorvo.test',
        pin: '1234',
        otpCode: '987654',
        apiKey: 'k',
        secret_key: 'k',
        passwd: 'p',
        Cookie: 'sid=1',
        'set-cookie': ['sid=1'],
      },
      {
        oauth_signature: '[redacted]',
        oauth_nonce: '[redacted]',
        lis_person_name_full: '[redacted]',
        lis_person_contact_email_primary: '[redacted]',
        pin: '[redacted]',
        otpCode: '[redacted]',
        apiKey: '[redacted]',
        secret_key: '[redacted]',
        passwd: '[redacted]',
        Cookie: '[redacted]',
        'set-cookie': '[redacted]',
      },
    ],
    [
      'query values by name, keeping every name',
      'GET https://tool.test/launch?lis_person_contact_email_primary=ana%40lorvo.test&oauth_nonce=8d1f&user_pin=12&page=2',
      'GET https://tool.test/launch?lis_person_contact_email_primary=[redacted]&oauth_nonce=[redacted]&user_pin=[redacted]&page=2',
    ],
    [
      'a form body by name, and a token among its other values',
      `otp=123456&note=${'Ab1'.repeat(12)}&shipping=fast`,
      'otp=[redacted]&note=[redacted]&shipping=fast',
    ],
    ['a token with its Base64 padding', `seen ${'Ab1'.repeat(12)}= here`, 'seen [redacted] here'],
  ])('hides %s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it.each([
    'http://127.0.0.1:8080/api/admin/v2/account/profiles?size=5',
    'GET ravik/v1/user-flow/42/events',
    'ravik/v1/user-flows/events?uid=1001&aid=sala-virtual',
  ])('keeps the address %s readable', (address) => {
    // With slashes counted, 8080/api/admin/v2/account/profiles is a run of 34 characters, long
    // enough for the Base64 rule. It stays because it is not whole quads and has no capital
    // letter.
    expect(redact(address)).toBe(address);
  });

  it('keeps only method, address, status and body of a failed call', () => {
    const config = {
      method: 'post',
      baseURL: 'http://127.0.0.1/api/',
      url: 'login/v1/auth/refresh-token',
      headers: new AxiosHeaders({ Authorization: 'secret-id-token' }),
      data: '{"RefreshToken":"secret-refresh"}',
    };
    // The secrets sit in the request headers, the request data and the response data. The first
    // two go because redact copies only method and address from the config; the last is hidden by
    // its name.
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never, {}, {
      status: 401,
      data: { code: 'EXPIRED', RefreshToken: 'secret-refresh' },
    } as never);
    const shown = JSON.stringify(redact(failure));
    expect(shown).not.toContain('secret-');
    // Each outer call to redact starts a new seen set, so this second pass over the same failure
    // is not reported as circular. The address is baseURL and url simply joined, so the base needs
    // its closing slash.
    expect(redact(failure)).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      status: 401,
      request: { method: 'post', url: 'http://127.0.0.1/api/login/v1/auth/refresh-token' },
      body: { code: 'EXPIRED' },
    });
  });

  it('survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { name: 'a' };
    // redact marks a record as seen before walking its fields, which ends the recursion here.
    looped.self = looped;
    expect(redact(looped)).toEqual({ name: 'a', self: '[circular]' });
  });
});

it('sends every line through the redaction', () => {
  const lines: unknown[][] = [];
  // This sink stores what it receives untouched, so a hidden value in `lines` was redacted before
  // the sink was called.
  const previous = setLogSink((level, message, details) =>
    lines.push([level, message, ...details]),
  );
  logger.error('erro', { SecretString: '{"crypto_aes":"k"}' });
  // Put back before the assertion, so a failed expectation cannot leave the collecting sink in
  // place.
  setLogSink(previous);
  expect(lines).toEqual([['error', 'erro', { SecretString: '[redacted]' }]]);
});
