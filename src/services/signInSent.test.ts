// Word of a sign-in that has left, for a listener that comes before or after it.
import { announceSignInSent, onSignInSent } from './signInSent';

it('tells each listener of every sign-in sent, and one that listens later of the one sent before', () => {
  const early = jest.fn();
  const stop = onSignInSent(early);
  expect(early).not.toHaveBeenCalled();
  announceSignInSent();
  expect(early).toHaveBeenCalledTimes(1);

  // The root listens once the app is in: the sign-in pressed on the copy left before.
  const late = jest.fn();
  onSignInSent(late);
  expect(late).toHaveBeenCalledTimes(1);

  stop();
  announceSignInSent();
  expect(early).toHaveBeenCalledTimes(1);
  expect(late).toHaveBeenCalledTimes(2);
});
