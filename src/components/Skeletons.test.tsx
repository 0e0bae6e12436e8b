// The test sets the device library's mock, the package boundary the adapter reads.
// eslint-disable-next-line no-restricted-imports
import * as Device from 'expo-device';
import { screen } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';

import type { ThemeMode } from '../theme';
import { SkeletonApps, SkeletonHome } from './Skeletons';
import { renderWithKit } from '../../jest/renderWithKit';

/**
 * The cast makes `deviceType` writable, which an imported namespace's typing forbids, so each row
 * can choose the device kind.
 */
const device = Device as { deviceType: number };
// The device kind lives on the shared module mock, so a tablet row would leak into the tests after
// it unless it is put back to a phone.
afterEach(() => {
  device.deviceType = Device.DeviceType.PHONE;
});

describe('placeholder layouts', () => {
  // The last three columns are the number of cards, the width of each card and the bottom margins
  // by index. Search on a phone in the default theme expects 8 cards 169 wide, with 10 below cards
  // 0 and 4 and 0 below the rest.
  it.each<
    [string, typeof SkeletonHome, 'PHONE' | 'TABLET', ThemeMode, number, DimensionValue, number[]]
  >([
    ['home', SkeletonHome, 'PHONE', 'default', 4, 156, [10, 0, 0, 0]],
    ['home', SkeletonHome, 'TABLET', 'default', 8, 156, [10, 0, 0, 0, 0, 0, 0, 0]],
    ['home', SkeletonHome, 'PHONE', 'universe', 4, '100%', [10, 10, 10, 10]],
    ['home', SkeletonHome, 'TABLET', 'universe', 8, '43%', [10, 10, 10, 10, 10, 10, 10, 10]],
    ['search', SkeletonApps, 'PHONE', 'default', 8, 169, [10, 0, 0, 0, 10, 0, 0, 0]],
    ['search', SkeletonApps, 'TABLET', 'default', 10, 169, [10, 0, 0, 0, 10, 0, 0, 0, 0, 0]],
    ['search', SkeletonApps, 'TABLET', 'universe', 10, '43%', Array(10).fill(10)],
  ])('%s on a %s in the %s theme', (_name, Layout, kind, theme, count, width, margins) => {
    // Set before the render, so that the layout finds the row's device kind while it draws.
    device.deviceType = Device.DeviceType[kind];
    renderWithKit(<Layout />, { theme });
    const cards = screen.getAllByTestId('skeleton-card');
    // The loop below visits only the cards that exist, so a missing card would go unnoticed
    // without this count.
    expect(cards).toHaveLength(count);
    cards.forEach((card, index) =>
      expect(card).toHaveStyle({ width, marginBottom: margins[index] }),
    );
  });
});
