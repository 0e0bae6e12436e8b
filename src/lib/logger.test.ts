/*
 * Feeds redact plain records, strings, addresses, an axios failure and a record that contains
 * itself, and compares the masked copy with the expected one. The last test goes through logger
 * instead, with a collecting sink in place of the console one, so it covers the path from a log
 * call through redaction to the sink.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { logger, redact, setLogSink } from './logger';

describe('redact', () => {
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
  ])('hides %s', (_name, value, expected) => {
    // Comparing the whole value checks both directions: a secret must be masked, and its harmless
    // neighbours, such as USERNAME or a lower-case code, must come through unchanged.
    expect(redact(value)).toEqual(expected);
  });

  // Slashes belong to the Base64 alphabet, so a long path can match that pattern. The first
  // address gives a run of over 16 characters but has no upper-case letter, so it stays.
  it.each([
    'http://127.0.0.1:8080/api/admin/v2/account/profiles?size=5',
    'GET ravik/v1/user-flow/42/events',
  ])('keeps the address %s readable', (address) => {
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
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never, {}, {
      status: 401,
      data: { code: 'EXPIRED', RefreshToken: 'secret-refresh' },
    } as never);
    const shown = JSON.stringify(redact(failure));
    // Both secrets are too short for the text patterns. They vanish because headers and request
    // data are not copied, and because RefreshToken in the response body is masked by its name.
    expect(shown).not.toContain('secret-');
    expect(redact(failure)).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      status: 401,
      request: { method: 'post', url: 'http://127.0.0.1/api/login/v1/auth/refresh-token' },
      body: { code: 'EXPIRED' },
    });
  });

  it('survives a record that refers to itself', () => {
    const looped: Record<string, unknown> = { name: 'a' };
    looped.self = looped;
    // The outer record is marked as seen before its fields are visited, which ends the recursion
    // at self.
    expect(redact(looped)).toEqual({ name: 'a', self: '[circular]' });
  });
});

it('sends every line through the redaction', () => {
  const lines: unknown[][] = [];
  const previous = setLogSink((level, message, details) =>
    lines.push([level, message, ...details]),
  );
  logger.error('erro', { SecretString: '{"crypto_aes":"k"}' });
  // Restored before the assertion, so a failing expectation cannot leave the collecting sink in
  // place.
  setLogSink(previous);
  expect(lines).toEqual([['error', 'erro', { SecretString: '[redacted]' }]]);
});
