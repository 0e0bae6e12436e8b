// The list with its first page given, as the profile list screen hands it over: choosing,
// drawing and the pager, without a request.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithKit } from '../../../jest/renderWithKit';
import type { ProfileRecord } from '../../services/types';
import { clearData, getData, storeData } from '../../state/storage';
import { fixedColor, type ThemeMode } from '../../theme';
import { en } from '../../translations/en';
import { ListProfiles } from './ListProfiles';

/**
 * `extra` is not drawn on the card. It is there to show that the whole record is stored or handed
 * over, not a copy cut to the displayed fields.
 */
const bruno: ProfileRecord = {
  id: 5103,
  code: 'prf-5103',
  institution_id: 102,
  name: 'Bruno Lima — Física 1º médio',
  institution_name: 'Colégio São José',
  institution_address: 'Av. Brasil, 455 - Funcionários, Belo Horizonte - MG',
  role_name: 'Professor',
  extra: { kept: true },
};
/**
 * Shares every displayed text with the first record, so only the id in the card's testID tells the
 * two apart.
 */
const other: ProfileRecord = { ...bruno, id: 5101, institution_id: 101, code: 'prf-5101' };

let navigation: { dispatch: jest.Mock };
// Storage and the dispatch mock start fresh for each test; the call counts and the checks for null
// keys rely on it.
beforeEach(async () => {
  await clearData();
  navigation = { dispatch: jest.fn() };
});

// The icon font loads late in tests, so the glyph's colour is read from its own props.
const glyphColor = (testID: string) =>
  screen.UNSAFE_getAllByProps({ testID }).find((element) => element.props.color)?.props.color;

describe('the first choice after sign-in', () => {
  // Columns: case, stored account, theme before, then the expected theme and its base. Each row
  // starts from the opposite theme, so a press that changed nothing would fail. Only the number 1
  // gives 'default' with '50'; 2, a missing skin and the text "1" all give 'universe' with '100'.
  it.each<[string, unknown, ThemeMode, ThemeMode, string]>([
    ['skin 1', { id: 1002, code: 'acc', skin: 1 }, 'universe', 'default', '50'],
    ['skin 2', { id: 1002, code: 'acc', skin: 2 }, 'default', 'universe', '100'],
    ['no skin', { id: 1002, code: 'acc' }, 'default', 'universe', '100'],
    ['skin "1" as text', { id: 1002, code: 'acc', skin: '1' }, 'default', 'universe', '100'],
  ])(
    'an account with %s: the profile is stored, the theme set, home entered',
    async (_case, account, before, typeTheme, typeThemeBase) => {
      await storeData('account', JSON.stringify(account));
      const { store } = renderWithKit(
        <ListProfiles navigation={navigation} profilesList={[other, bruno]} totalPages={1} />,
        { theme: before },
      );
      fireEvent.press(screen.getByTestId('profile-card-5103'));
      // The choice goes through asynchronous storage, so entering home has to be waited for; what
      // was stored is checked after that.
      await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
      expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
        type: 'NAVIGATE',
        payload: { name: 'HomeRoot' },
      });
      expect(store.getState().themeReducer).toMatchObject({ typeTheme, typeThemeBase });
      // The two ids come back from storage as numbers, while the profile below comes back as JSON
      // text and has to be parsed.
      expect(await getData('lorvo-identity')).toBe(5103);
      expect(await getData('id-org')).toBe(102);
      expect(JSON.parse((await getData('profile')) as string)).toEqual(bruno);
      expect(await getData('typeTheme')).toBe(typeTheme);
    },
  );

  it('writes the profile keys before it reads the account', async () => {
    await storeData('account', JSON.stringify({ skin: 1 }));
    // The storage package's own mock records every call; only those from here on count.
    const { setItem: writes, getItem: reads } = jest.requireMock<Record<string, jest.Mock>>(
      '@react-native-async-storage/async-storage',
    );
    writes.mockClear();
    reads.mockClear();
    renderWithKit(<ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={1} />);
    fireEvent.press(screen.getByTestId('profile-card-5103'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // Jest numbers calls across all mocks in one sequence, so a write can be compared with a read.
    // The first call for the key is taken; if there was none, the result is undefined and the
    // comparison fails, so a missing write cannot pass.
    const order = (spy: jest.Mock, key: string) =>
      spy.mock.invocationCallOrder[spy.mock.calls.findIndex(([name]) => name === key)];
    const accountRead = order(reads, 'account');
    for (const key of ['lorvo-identity', 'id-org', 'profile']) {
      expect(order(writes, key)).toBeLessThan(accountRead);
    }
  });

  it('stores one profile however fast two cards are pressed', async () => {
    renderWithKit(
      <ListProfiles navigation={navigation} profilesList={[other, bruno]} totalPages={1} />,
    );
    fireEvent.press(screen.getByTestId('profile-card-5103'));
    // Pressed with no await in between, so the second press arrives while the first choice is
    // still being stored.
    fireEvent.press(screen.getByTestId('profile-card-5101'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // Gives a second choice time to finish. Without the pause, a count of one could merely mean
    // that the other dispatch had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(await getData('lorvo-identity')).toBe(5103);
  });
});

describe('change mode', () => {
  it('hands the whole record over and writes nothing', async () => {
    const changeProfile = jest.fn();
    const { store } = renderWithKit(
      <ListProfiles
        navigation={navigation}
        profilesList={[bruno]}
        totalPages={1}
        isChangeProfile
        changeProfile={changeProfile}
      />,
      { theme: 'universe' },
    );
    fireEvent.press(screen.getByTestId('profile-card-5103'));
    // Checked without waiting: the callback runs within the press itself.
    expect(changeProfile).toHaveBeenCalledWith(bruno);
    // The checks below are for things that must not happen, so any stray write or navigation gets
    // time to show up first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.getState().themeReducer.typeTheme).toBe('universe');
    // 'typeTheme' is among the keys because a first choice stores the theme too; here both the
    // stored and the shown theme stay as they were.
    for (const key of ['lorvo-identity', 'id-org', 'profile', 'typeTheme'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });
});

describe('drawing', () => {
  it('draws the three lines of a card', () => {
    renderWithKit(<ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={1} />);
    expect(screen.getByText('Bruno Lima — Física 1º médio')).toBeOnTheScreen();
    // School and role share one line, joined by " - "; the address has its own.
    expect(screen.getByText('Colégio São José - Professor')).toBeOnTheScreen();
    expect(screen.getByText(bruno.institution_address as string)).toBeOnTheScreen();
  });

  it('shows a long name and its school and role whole, so that two profiles can be told apart', () => {
    const long =
      'Bruno Lima — Coordenação Pedagógica do Ensino Fundamental II, turno da tarde, sala 12';
    // The names differ only in their last letter, the part that shortening would lose first.
    const records = [
      { ...bruno, name: `${long} A` },
      { ...other, name: `${long} B` },
    ];
    renderWithKit(<ListProfiles navigation={navigation} profilesList={records} totalPages={1} />);
    for (const text of [`${long} A`, `${long} B`]) {
      // No line limit: a cut would end both names in the same ellipsis.
      expect(screen.getByText(text).props.numberOfLines).toBe(0);
    }
    // Both cards carry this same line, so a query for a single match would throw.
    expect(screen.getAllByText('Colégio São José - Professor')[0].props.numberOfLines).toBe(0);
  });

  // Two of the seven entries are drawn. An institution id is needed as well as an id, which is why
  // record 3 is left out; null, plain text and an array are skipped without an error.
  it('draws records with missing or wrongly typed fields, and leaves out those without an id', () => {
    const records = [
      { id: 1, institution_id: 9, name: { first: 'x' }, role_name: 7, institution_name: null },
      { id: 2, institution_id: 9 },
      { name: 'no id at all', institution_id: 9 },
      { id: 3, name: 'no institution' },
      null,
      'text',
      [1, 2],
    ];
    renderWithKit(<ListProfiles navigation={navigation} profilesList={records} totalPages={1} />);
    expect(screen.getByTestId('profile-card-1')).toBeOnTheScreen();
    // The role 7 is drawn as text, and the match is exact: with the school null, no " - " may
    // stand beside it.
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-card-2')).toBeOnTheScreen();
    expect(screen.queryByText('no id at all')).toBeNull();
    expect(screen.queryByText('no institution')).toBeNull();
    expect(screen.getAllByTestId(/^profile-card-/)).toHaveLength(2);
  });

  it('says that nothing was found, without a pager, for an empty page', () => {
    renderWithKit(<ListProfiles navigation={navigation} profilesList={[]} totalPages={0} />);
    expect(screen.getByText(en.NOT_SEARCHED_PROFILES)).toBeOnTheScreen();
    expect(screen.queryByTestId('profiles-pager')).toBeNull();
  });

  // Rerendering keeps the same mounted list, so this fails if the page count is only taken from
  // the first props. The pattern matches the page buttons and not "profiles-pager".
  it('takes a new page count from its host', () => {
    const { rerender } = renderWithKit(
      <ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={1} />,
    );
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(1);
    rerender(<ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={3} />);
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(3);
  });
});

describe('the pager', () => {
  it('draws both arrows dimmed and inert for a single page', async () => {
    renderWithKit(<ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={1} />);
    for (const arrow of ['profiles-previous', 'profiles-next']) {
      expect(glyphColor(`${arrow}-glyph`)).toBe(fixedColor('inputs.50'));
      expect(screen.getByTestId(arrow)).toBeDisabled();
      // Pressed although disabled: the check after the loop, that no loading mark appears, shows
      // that neither arrow started anything.
      fireEvent.press(screen.getByTestId(arrow));
    }
    expect(screen.queryByTestId('profiles-loading')).toBeNull();
  });

  // Page 1 is the starting page, with nothing before it and two pages after. Page 2 is checked as
  // well, since a fill on every button would satisfy the check on page 1.
  it('on page 1 of 3: only the right arrow works, and page 1 is filled', () => {
    renderWithKit(<ListProfiles navigation={navigation} profilesList={[bruno]} totalPages={3} />);
    expect(glyphColor('profiles-previous-glyph')).toBe(fixedColor('inputs.50'));
    expect(screen.getByTestId('profiles-previous')).toBeDisabled();
    expect(glyphColor('profiles-next-glyph')).toBe(fixedColor('inputs.100'));
    expect(screen.getByTestId('profiles-next')).toBeEnabled();
    expect(screen.getByTestId('profiles-page-1')).toHaveStyle({
      backgroundColor: fixedColor('primary.100'),
    });
    expect(screen.getByTestId('profiles-page-2')).not.toHaveStyle({
      backgroundColor: fixedColor('primary.100'),
    });
  });
});
