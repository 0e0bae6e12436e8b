import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import type { AppRecord } from '../services/types';
import { CardApp } from './CardApp';
import { CARD_TEXT_SCALE_CAP, rowLayout } from './cardRows';

const app: AppRecord = {
  id: 1,
  code: 'sala-virtual',
  name: 'Sala Virtual com um nome comprido',
  icon_url: 'https://example.test/icon.png',
  login_type: 'LTI',
  short_description: 'Aulas ao vivo',
} as AppRecord;

const noop = () => {};

async function showCard(theme: 'default' | 'universe', fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
  renderWithKit(
    <CardApp
      item={app}
      updateCredentialsList={[]}
      setAppSelected={noop}
      onOpen={noop}
      showActionsIOSAutoLogin={noop}
      ravikAutoLogin={noop}
      launchApp={noop}
    />,
    { theme },
  );
  // The universe card's animation settles after the first frame.
  await act(async () => {});
  return StyleSheet.flatten(screen.getByTestId('card-1').props.style);
}

// Every row of the library has one height, which the list places without measuring: at each
// text size of the phone the card must be as tall as its row holds, its texts capped.
describe('a card at the phone text sizes', () => {
  // After the renderer's own clean-up, which unmounts the cards.
  afterAll(() => {
    const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });

  it.each([
    ['default', 1, 12],
    ['default', 1.3, 12],
    ['default', 3.1, 12],
    ['universe', 1, 10],
    ['universe', 2, 10],
  ] as const)('%s theme, text at %s', async (theme, fontScale, margin) => {
    const card = await showCard(theme, fontScale);
    const row = rowLayout({
      windowWidth: 390,
      isDefault: theme === 'default',
      tablet: false,
      defaultCardWidth: 169,
      fontScale,
    });
    expect(card.height + margin).toBe(row.height);
    for (const text of screen.getAllByText(/Sala Virtual/)) {
      expect(text.props.maxFontSizeMultiplier).toBe(CARD_TEXT_SCALE_CAP);
    }
  });
});
