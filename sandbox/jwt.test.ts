/*
 * Runs signJwt and verifyJwt against each other with one shared key and a fixed clock, so the
 * expiry cases land on exact seconds.
 */
import { generateSigningKey, signJwt, verifyJwt } from './jwt';

describe('signed tokens', () => {
  const key = generateSigningKey();
  const now = Date.UTC(2026, 0, 1);
  // at(0) is the clock's own second, and verifyJwt refuses exp * 1000 <= now, so a token is
  // already dead in its expiry second.
  const at = (seconds: number) => Math.floor(now / 1000) + seconds;

  it.each([
    ['live', { sub: 'a', exp: at(60) }, 'JWT', true],
    ['expired this second', { sub: 'a', exp: at(0) }, 'JWT', false],
    ['without expiry', { sub: 'a' }, 'JWT', false],
    ['of another kind', { sub: 'a', exp: at(60) }, 'at+jwt', false],
  ])('takes a token that is %s only when it should', (_, claims, typ, valid) => {
    const checked = verifyJwt(signJwt(key, claims), key, typ, now);
    expect(checked).toEqual(valid ? claims : undefined);
  });

  it.each(['', 'a.b', 'a.b.c.d', '!!.??.**', `${signJwt(key, { exp: at(60) })}x`])(
    'refuses the malformed token %p',
    (token) => {
      expect(verifyJwt(token, key, 'JWT', now)).toBeUndefined();
    },
  );
});
