// The application search in the real navigator, over the library home loaded from the sandbox.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { currentRoutes } from '../../../jest/navigationHarness';
import { signIn } from '../../../jest/session';
import { navigationRef } from '../../app/navigation/navigationRef';
import { clearData } from '../../state/storage';
import { store } from '../../state/store';
import { en } from '../../translations/en';

beforeEach(() => clearData());

/**
 * Looks inside the root navigator's HomeRoot route for its nested stack. It is undefined until
 * that stack has state, so the tests assert it with "!" only after a sign-in.
 */
const homeStack = () =>
  navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeRoot')?.state as
    NavigationState | undefined;

/**
 * Ids come from the test id past the five characters of "card-": "card-12" gives 12. Looking only
 * within the results list keeps out home's cards, which carry the same test ids.
 */
const resultCards = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByTestId(/^card-\d+$/)
    .map((card) => Number(card.props.testID.slice(5)));

/**
 * The search draws what the store holds, so the library must have arrived there before the button
 * is pressed.
 */
async function openSearchFromHome() {
  await waitFor(() => expect(store.getState().appsReducer.apps).toHaveLength(8));
  fireEvent.press(screen.getByRole('button', { name: en.SEARCH_APP }));
  await screen.findByTestId('search-input');
  await waitFor(() => expect(resultCards()).toHaveLength(8));
}

it('narrows the library after the pause, and goes back to the same home, forgetting the query', async () => {
  await signIn('ana');
  // Taken before the search opens, so that its key can later tell the same home route from a new
  // one of the same name.
  const home = homeStack()!.routes[0];
  await openSearchFromHome();
  expect(currentRoutes().leaf).toBe('SearchAppsScreen');

  fireEvent.changeText(screen.getByTestId('search-input'), 'MATEMÁTICA');
  // Checked with no wait after typing: the full list must still be there until the pause has
  // passed.
  expect(resultCards()).toHaveLength(8);
  await waitFor(() => expect(resultCards()).toEqual([3]));
  expect(screen.getByTestId('search-heading')).toHaveTextContent(`${en.RESULTS_FOR} "MATEMÁTICA"`);

  // The iOS header of the test platform: "Cancel" leads back.
  fireEvent.press(screen.getByTestId('search-cancel'));
  await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  // One route with the old key means that the search was popped and home was neither pushed again
  // nor replaced.
  expect(homeStack()!.routes.map((route) => route.key)).toEqual([home.key]);
  // Once the search has slid away.
  await waitFor(() => expect(store.getState().appsReducer.search).toBe(''));

  await openSearchFromHome();
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(screen.queryByTestId('search-heading')).toBeNull();
});
