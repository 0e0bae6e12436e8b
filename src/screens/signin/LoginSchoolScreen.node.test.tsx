/*
 * Drives the school screen through the mounted navigation, from typing a search to arriving at the
 * home screen, and checks both what is shown and which requests went out. Most cases start with
 * atSchoolScreen, which gets there by the first login form, so the code and password the school
 * screen sends are the ones typed there. Faults are injected per path just before the step that
 * should meet them. Because a search is delayed and answered later, the tests wait for a visible
 * result or a recorded request before they assert that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account } from '../../../jest/session';
import { injectFault, type FaultSpec } from '../../../sandbox/testing';
import { clearData, getData } from '../../state/storage';
import { store } from '../../state/store';
import { en } from '../../translations/en';

const AUTH = 'login/v1/auth';
const SEARCH = 'organization/v1/organization/public';
/**
 * The id of the school the tests pick. It is part of the row's test id and is also the INSTITUTION
 * expected in the sign-in request.
 */
const MONTEIRO = 101;
const requests = recordRequestsOfEachTest();

beforeEach(async () => {
  // Stored data outlives a single test, so it is emptied first; a token left by an earlier sign-in
  // would spoil the checks on getData('token').
  await clearData();
});

/** Signs in with a student's code on the first screen and waits for the school screen. */
async function atSchoolScreen(key: string, password?: string) {
  // The given password replaces the account's own only when one is passed, which lets a test reach
  // this screen with wrong credentials: they are first judged when the school is sent.
  await mountNavigation();
  const student = account(key);
  fireEvent.changeText(screen.getByTestId('login-username'), student.student?.code);
  fireEvent.changeText(screen.getByTestId('login-password'), password ?? student.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('school-search');
}

/**
 * Replaces the field's whole text rather than adding to it: 'M' followed by 'Mon' leaves 'Mon'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('school-search'), text);

/**
 * Waits for the row through the search delay and the answer, then presses it. Afterwards the
 * school is selected and the list closed.
 */
async function pickMonteiro() {
  type('Monteiro');
  fireEvent.press(await screen.findByTestId(`school-result-${MONTEIRO}`));
}

/**
 * Decoded so that the expected addresses can be written with plain spaces. The order is that of
 * sending, which the comparisons below rely on.
 */
const searches = () => requests.to(SEARCH).map((request) => decodeURIComponent(request.url));

describe('school search', () => {
  it('sends one search a second after fast typing, with the last text', async () => {
    await atSchoolScreen('eva');
    type('M');
    type('Mon');
    type('Monteiro Lobato');
    await screen.findByTestId(`school-result-${MONTEIRO}`);
    // Exact equality proves that 'M' and 'Mon' were not sent: three changes, one request.
    expect(searches()).toEqual([`${SEARCH}?search=Monteiro Lobato`]);
  });

  it('lists every school found, each with its address, and keeps the buttons', async () => {
    await atSchoolScreen('eva');
    type('Escola');
    // Ten of the sandbox's schools carry the word: all of them, in one scrolling list.
    await waitFor(() => expect(screen.getAllByTestId(/^school-result-/)).toHaveLength(10));
    expect(screen.getByTestId('school-list')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`school-result-${MONTEIRO}`)).getByText(
        'Rua das Palmeiras, 120 - Centro, Campinas - SP',
      ),
    ).toBeOnTheScreen();
    // Named by its two lines, as screen readers join them: no label of its own that could
    // leave one out (the web's audit holds a label to the visible text).
    const row = screen.getByTestId(`school-result-${MONTEIRO}`);
    // A label would replace the row's text for a screen reader, and the address would be lost if
    // the label held the name alone.
    expect(row).not.toHaveProp('accessibilityLabel');
    expect(within(row).getByText('Escola Estadual Monteiro Lobato')).toBeOnTheScreen();
    expect(screen.getByTestId('school-login')).toBeOnTheScreen();
    expect(screen.getByTestId('school-back')).toBeOnTheScreen();
  });

  it('moves through the list with the arrow keys and picks the marked school with Enter', async () => {
    await atSchoolScreen('eva');
    type('Escola Estadual');
    const field = screen.getByTestId('school-search');
    await waitFor(() => expect(screen.getAllByTestId(/^school-result-/)).toHaveLength(3));
    // A hand-made event has to bring its own preventDefault, because the screen calls it for the
    // arrow keys.
    const key = (name: string) =>
      fireEvent(field, 'keyPress', { nativeEvent: { key: name }, preventDefault: () => {} });
    // Down marks the first, down again the second, up back to the first; the top holds.
    key('ArrowDown');
    // The mark goes from none to 0, 1, 0 and stays at 0 on the second up. The letter that follows
    // must not move it, so Enter picks the first school.
    key('ArrowDown');
    key('ArrowUp');
    key('ArrowUp');
    key('a');
    fireEvent(field, 'submitEditing');
    expect(field).toHaveProp('value', 'Escola Estadual Monteiro Lobato');
    // Picking closes the list and clears the mark, which is why the same key means something else
    // the next time.
    expect(screen.queryByTestId('school-list')).toBeNull();
    // With the school picked, Enter signs in.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Compares only the named fields, so the credentials are left to the sign-in test below; the
    // array must still hold exactly one request.
    expect(requests.to(AUTH).map((request) => request.data)).toMatchObject([
      { AuthFlow: 'ESCOLA', AuthParameters: { INSTITUTION: MONTEIRO } },
    ]);
  });

  it('shows the not-found row for a text without match, and the buttons again once cleared', async () => {
    await atSchoolScreen('eva');
    type('Hogwarts');
    await screen.findByText(en.SCHOOLS_NOT_FOUND);
    // Armed after the first search has been answered, so that its single use falls to the search
    // for the empty text.
    await injectFault({ path: SEARCH, status: 200, body: { data: [] }, times: 1 });
    type('');
    // An empty text shows no not-found row, and is searched all the same.
    expect(screen.queryByText(en.SCHOOLS_NOT_FOUND)).toBeNull();
    await waitFor(() =>
      expect(searches()).toEqual([`${SEARCH}?search=Hogwarts`, `${SEARCH}?search=`]),
    );
    // The request is recorded before its answer is handled. Waiting for the spinner to go makes
    // the next check look at the screen after the empty list has arrived.
    await waitFor(() => expect(screen.queryByTestId('school-searching')).toBeNull());
    expect(screen.queryByText(en.SCHOOLS_NOT_FOUND)).toBeNull();
    expect(screen.getByTestId('school-login')).toBeOnTheScreen();
  });

  it('replaces the results on show by the not-found row after an answer of unusable records', async () => {
    await atSchoolScreen('eva');
    type('Escola');
    // There must be rows on show first, or the test could not tell results being replaced from
    // results that never came.
    await waitFor(() => expect(screen.getAllByTestId(/^school-result-/).length).toBeGreaterThan(0));
    // The answer is a proper list, but its one record has an object for an id and a number for a
    // name. It counts as nothing found, neither as a failed search nor as a reason to keep the old
    // rows.
    await injectFault({
      path: SEARCH,
      status: 200,
      body: { data: [{ id_instituicao: {}, nom_instituicao: 5 }] },
    });
    type('Escola Estadual');
    await screen.findByText(en.SCHOOLS_NOT_FOUND);
    expect(screen.queryAllByTestId(/^school-result-/)).toEqual([]);
    expect(screen.queryByText(en.SCHOOL_SEARCH_FAILED)).toBeNull();
    expect(screen.queryByTestId('school-searching')).toBeNull();
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['no answer at all', { drop: true }],
  ])(
    'says the search failed, not that no school exists, after %s, and tries again',
    async (_case, fault) => {
      await atSchoolScreen('eva');
      type('Escola');
      await waitFor(() =>
        expect(screen.getAllByTestId(/^school-result-/).length).toBeGreaterThan(0),
      );
      // Limited to one use, so that the retry further down gets a real answer.
      await injectFault({ path: SEARCH, ...fault, times: 1 });
      type('Monteiro');
      await screen.findByText(en.SCHOOL_SEARCH_FAILED);
      expect(screen.queryByText(en.SCHOOLS_NOT_FOUND)).toBeNull();
      // Unlike an answer without a list, a failed request takes the earlier schools off the
      // screen.
      expect(screen.queryAllByTestId(/^school-result-/)).toEqual([]);
      fireEvent.press(screen.getByTestId('school-search-retry'));
      await screen.findByTestId(`school-result-${MONTEIRO}`);
      expect(screen.queryByText(en.SCHOOL_SEARCH_FAILED)).toBeNull();
      // The retry repeats the text in the field, so the last two searches are the same.
      expect(searches().slice(-2)).toEqual([
        `${SEARCH}?search=Monteiro`,
        `${SEARCH}?search=Monteiro`,
      ]);
    },
  );

  // Both answers arrive with no list to read, which leaves the state as it was: the schools found
  // for 'Escola' stay although the text has moved on.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['has no list', { status: 200, body: { total: 3 } }],
    ['is not JSON', { malformed: true }],
  ])('keeps the results on show when the answer %s', async (_case, fault) => {
    await atSchoolScreen('eva');
    type('Escola');
    await waitFor(() => expect(screen.getAllByTestId(/^school-result-/).length).toBeGreaterThan(0));
    await injectFault({ path: SEARCH, ...fault });
    type('Escola Estadual');
    // Two waits are needed: the first shows that the second search went out, the second that its
    // answer was dealt with. Without them the old rows would pass the check before anything had
    // happened.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('school-searching')).toBeNull());
    expect(screen.getAllByTestId(/^school-result-/).length).toBeGreaterThan(0);
    expect(screen.queryByText(en.SCHOOLS_NOT_FOUND)).toBeNull();
  });
});

describe('school sign-in', () => {
  it('signs the student in with the chosen school', async () => {
    await atSchoolScreen('eva');
    await pickMonteiro();
    expect(screen.getByTestId('school-search')).toHaveProp(
      'value',
      'Escola Estadual Monteiro Lobato',
    );
    fireEvent.press(screen.getByTestId('school-login'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Strict equality here: the whole body is checked, including the code and password typed on
    // the first screen, and one request only.
    expect(requests.to(AUTH).map((request) => request.data)).toEqual([
      {
        AuthFlow: 'ESCOLA',
        AuthParameters: { INSTITUTION: MONTEIRO, USERNAME: '20241001', PASSWORD: 'aluno123' },
      },
    ]);
    expect(await getData('token')).toBeTruthy();
    // The code and password kept for this screen are gone with it.
    expect(currentRoutes().root).toEqual(['HomeRoot']);
    expect(store.getState().authReducer).toEqual({ username: null, password: null });
  });

  it('asks for a school once, however often "LOGIN" is pressed', async () => {
    await atSchoolScreen('eva');
    // Each press without a school asks for the same toast id, and none of them reaches the
    // request.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('school-login'));
    expect(await screen.findAllByText(en.SELECT_SCHOOL)).toHaveLength(1);
    expect(requests.to(AUTH)).toEqual([]);
  });

  it('drops the chosen school as soon as the text changes', async () => {
    await atSchoolScreen('eva');
    await pickMonteiro();
    // The added mark makes the text differ from the picked name. The school has to be dropped at
    // once, or the press would send an id the field no longer names.
    type('Escola Estadual Monteiro Lobato!');
    // Pressed before the next search answers, while the buttons still show.
    fireEvent.press(screen.getByTestId('school-login'));
    expect(await screen.findAllByText(en.SELECT_SCHOOL)).toHaveLength(1);
    expect(requests.to(AUTH)).toEqual([]);
  });

  it('shows the not-in-this-school line for a 422 and drops it when the field is used again', async () => {
    await atSchoolScreen('gabriela');
    await pickMonteiro();
    fireEvent.press(screen.getByTestId('school-login'));
    await screen.findByText(en.USER_NOT_SCHOOL);
    expect(screen.queryByText(en.UNKNOWN_ERROR)).toBeNull();
    // The button must be free again before the field is used, so that the line is removed by the
    // focus and not by the request still ending.
    await waitFor(() => expect(screen.getByTestId('school-login')).not.toBeBusy());
    fireEvent(screen.getByTestId('school-search'), 'focus');
    expect(screen.queryByText(en.USER_NOT_SCHOOL)).toBeNull();
  });

  it('hides the logo and the error line while the keyboard shows, and brings the logo back', async () => {
    await atSchoolScreen('gabriela');
    await pickMonteiro();
    fireEvent.press(screen.getByTestId('school-login'));
    await screen.findByText(en.USER_NOT_SCHOOL);
    // The keyboard's notices, as the device sends them.
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
      act(() => {
        // Emitted inside act because the notice does not pass through fireEvent, and the state it
        // changes must be rendered before the checks.
        DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } });
      });
    await keyboard('keyboardDidShow');
    expect(screen.queryByText(en.USER_NOT_SCHOOL)).toBeNull();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    // The background stays mounted and is only made transparent, so its style is checked, while
    // the logo is removed altogether.
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 0 });
    await keyboard('keyboardDidHide');
    expect(screen.getByTestId('header-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 1 });
  });

  it('says a wrong student code or password in the words of the e-mail form, under the field', async () => {
    await atSchoolScreen('eva', 'wrong');
    await pickMonteiro();
    fireEvent.press(screen.getByTestId('school-login'));
    // Found by the line's test id and not by text alone, which ties the words to the place under
    // the field.
    expect(await screen.findByTestId('school-error')).toHaveTextContent(en.INCORRET_ACCESS);
    expect(screen.queryByText(en.USER_NOT_FOUND)).toBeNull();
    expect(screen.getByTestId('school-back')).toBeOnTheScreen();
  });

  // Each row gives a name for the title, the fault and the text expected for it: a server error
  // has words of its own, an unreadable success falls back to the general ones.
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['a 500 with an HTML body', { status: 500, body: '<html></html>' }, en.SIGN_IN_SERVER],
    ['a 200 whose body is not JSON', { malformed: true }, en.UNKNOWN_ERROR],
  ])('shows one toast for %s and leaves "LOGIN" usable', async (_case, fault, text) => {
    await atSchoolScreen('eva');
    await pickMonteiro();
    await injectFault({ path: AUTH, ...fault });
    fireEvent.press(screen.getByTestId('school-login'));
    await screen.findByText(text);
    await waitFor(() => expect(screen.getByTestId('school-login')).not.toBeBusy());
    // Counted after the request has ended, when a second toast would have been shown too.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(currentRoutes().leaf).toBe('LoginSchoolScreen');
  });

  it('says there is no connection when the sign-in gets no answer at all', async () => {
    await atSchoolScreen('eva');
    await pickMonteiro();
    await injectFault({ path: AUTH, drop: true });
    fireEvent.press(screen.getByTestId('school-login'));
    await screen.findByText(en.SIGN_IN_OFFLINE);
    // Nothing may be stored when no answer came, or the app would hold a token without a sign-in.
    expect(await getData('token')).toBeNull();
  });
});
