/*
 * Checks which claim becomes the user name, and that a token which cannot be read gives undefined
 * instead of throwing.
 */
import { userIdOf } from './microsoftSignIn';

/**
 * Only the middle segment is read, so the outer two can be fixed text.
 */
const jwt = (claims: unknown) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;

describe("the Microsoft account's user name", () => {
  it.each([
    [
      'preferred_username first',
      { preferred_username: 'a@x.test', unique_name: 'b', sub: 'c' },
      'a@x.test',
    ],
    ['then unique_name', { unique_name: 'b@x.test', sub: 'c' }, 'b@x.test'],
    ['then sub', { preferred_username: '', sub: 'c' }, 'c'],
    [
      'in UTF-8',
      { preferred_username: 'joão.conceição@escola.test' },
      'joão.conceição@escola.test',
    ],
    ['none when no claim names one', { name: 'Igor' }, undefined],
    ['none for claims that are not an object', ['a'], undefined],
  ])('%s', (_, claims, expected) => {
    expect(userIdOf(jwt(claims))).toBe(expected);
  });

  // The tokens fail at different points, such as a missing second segment, invalid base64 or JSON
  // cut short, yet all end in the same undefined.
  it.each(['', 'not-a-token', 'a.!!!.c', `e30.${Buffer.from('{"sub":').toString('base64url')}.c`])(
    'is none for the malformed token %p',
    (token) => {
      expect(userIdOf(token)).toBeUndefined();
    },
  );
});
