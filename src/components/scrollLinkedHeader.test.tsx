/*
 * Runs the hook inside a small host component that plays the navigator's part: it keeps the
 * `headerBackground` handed to `setOptions` and draws it above a ScrollView. Scroll events on that
 * ScrollView write the hook's animated offset, and the tests read the resulting colour back from
 * the drawn background. The store comes from `renderWithKit`, so a test can also switch the theme
 * while the screen stays mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { changeTypeThemeApp } from '../state/store';
import { THEME_FOR_MODE, type ThemeMode } from '../theme';
import { useScrollLinkedHeader } from './scrollLinkedHeader';
import { renderWithKit } from '../../jest/renderWithKit';

function Screen({ backdrop }: { backdrop?: React.ReactElement }) {
  const [background, setBackground] = useState<StackNavigationOptions['headerBackground']>();
  // Held in state to stay the same object: a new one on each render would rerun the hook's layout
  // effect, which sets state here, and the renders would never end.
  const [navigation] = useState(() => ({
    // Wrapped in a function because React would call a bare `headerBackground` as a state updater.
    setOptions: (options: Partial<StackNavigationOptions>) =>
      setBackground(() => options.headerBackground),
  }));
  const { scrollProps, resetScroll } = useScrollLinkedHeader(navigation, backdrop);
  return (
    <>
      {background?.({ style: undefined })}
      <ScrollView testID="content" {...scrollProps} />
      <Pressable testID="replace-content" onPress={resetScroll} />
    </>
  );
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('content'), { nativeEvent: { contentOffset: { y } } });
  });
}

const headerColor = () =>
  StyleSheet.flatten(screen.getByTestId('header-background').props.style).backgroundColor;

const WHITE = 'rgba(255, 255, 255, 1)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const NIGHT = 'rgba(31, 33, 92, 1)';

describe('scroll-linked header', () => {
  // Offsets -40 and 500 lie outside the stops and must clamp to the end colours.
  it.each<[ThemeMode, number, string]>([
    ['default', -40, WHITE],
    ['default', 0, WHITE],
    ['default', 10, WHITE],
    ['default', 20, WHITE],
    ['default', 23, WHITE],
    ['default', 500, WHITE],
    ['universe', -40, CLEAR],
    ['universe', 0, CLEAR],
    ['universe', 20, NIGHT],
    ['universe', 23, NIGHT],
    ['universe', 500, NIGHT],
  ])('in the %s theme at offset %d is %s', (theme, y, expected) => {
    renderWithKit(<Screen />, { theme });
    scrollTo(y);
    expect(headerColor()).toBe(expected);
  });

  it('blends colour and opacity between the stops', () => {
    renderWithKit(<Screen />, { theme: 'universe' });
    scrollTo(10);
    // Halfway from 0 to 20, CLEAR and NIGHT mix to 15.5, 16.5, 46 at opacity 0.5; the pattern
    // takes either rounding.
    expect(headerColor()).toMatch(/^rgba\((15|16), (16|17), 46, 0\.5\)$/);
  });

  it('follows a theme change without losing the offset', () => {
    const { store } = renderWithKit(<Screen />, { theme: 'universe' });
    scrollTo(30);
    expect(headerColor()).toBe(NIGHT);
    // New theme colours rebuild the interpolation over the same animated value.
    act(() => {
      store.dispatch(changeTypeThemeApp(THEME_FOR_MODE.default));
    });
    expect(headerColor()).toBe(WHITE);
  });

  it('draws a backdrop over its colour, which stays when the header turns opaque', () => {
    renderWithKit(<Screen backdrop={<Text testID="planets">planets</Text>} />, {
      theme: 'universe',
    });
    scrollTo(500);
    expect(headerColor()).toBe(NIGHT);
    expect(screen.getByTestId('header-background')).toContainElement(screen.getByTestId('planets'));
  });

  it('returns to the rest colour when the content is replaced', () => {
    renderWithKit(<Screen />, { theme: 'universe' });
    scrollTo(200);
    // No scroll event is fired: the press alone sets the offset to 0.
    fireEvent.press(screen.getByTestId('replace-content'));
    expect(headerColor()).toBe(CLEAR);
  });
});
