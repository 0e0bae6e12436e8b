/*
 * Mounts the text and the container with a real store and changes that store while they are on
 * screen, to see which colours follow it. The text follows the theme unless the caller gave it a
 * colour; the container follows the colour mode alone. Each dispatch runs inside `act`, so the
 * redraw has finished before the next expectation reads a style.
 */
import { act, screen } from '@testing-library/react-native';

import { CHANGE_COLOR_MODE, changeTypeThemeApp } from '../state/store';
import { fixedColor, themedColor } from '../theme';
import { TextLorvo } from './TextLorvo';
import { ViewLorvo } from './ViewLorvo';
import { renderWithKit } from '../../jest/renderWithKit';

describe('TextLorvo', () => {
  it('recolours with the theme when no colour is given, and keeps a given one', () => {
    const { store } = renderWithKit(
      <>
        <TextLorvo>themed</TextLorvo>
        <TextLorvo color={fixedColor('errors.50')}>fixed</TextLorvo>
      </>,
    );
    expect(screen.getByText('themed')).toHaveStyle({ color: themedColor('textPrimary', 50) });
    // Only the base goes from 50 to 100 in what is expected of the themed text: the same
    // `textPrimary` token, looked up at the new base, on the tree that is already mounted.
    act(() => {
      store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    });
    expect(screen.getByText('themed')).toHaveStyle({ color: themedColor('textPrimary', 100) });
    expect(screen.getByText('fixed')).toHaveStyle({ color: fixedColor('errors.50') });
  });

  it('lets the caller override its defaults', () => {
    renderWithKit(
      <TextLorvo numberOfLines={5} style={{ fontSize: 12 }}>
        long
      </TextLorvo>,
    );
    // The caller's style comes last in the style array, so its 12 replaces the default 16, while
    // the weight it does not name keeps the default 400.
    expect(screen.getByText('long')).toHaveStyle({ fontSize: 12, fontWeight: '400' });
    expect(screen.getByText('long').props.numberOfLines).toBe(5);
  });
});

describe('ViewLorvo', () => {
  it('is white in the light colour mode and lilac in the dark one, whatever the theme', () => {
    // The universe theme is stored on purpose: a container that took its background from the theme
    // would not come out white here.
    const { store } = renderWithKit(<ViewLorvo testID="view" />, { theme: 'universe' });
    expect(screen.getByTestId('view')).toHaveStyle({ backgroundColor: fixedColor('primary.50') });
    act(() => {
      store.dispatch({ type: CHANGE_COLOR_MODE, payload: 'dark' });
    });
    expect(screen.getByTestId('view')).toHaveStyle({ backgroundColor: fixedColor('primary.100') });
  });
});
