// The test sets the device library's mock, the package boundary the adapter reads.
// eslint-disable-next-line no-restricted-imports
import * as Device from 'expo-device';
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  fitWindow,
  measureScreen,
  sizeRulesFor,
  useFormWidth,
  type ScreenFacts,
  type SizeRules,
} from './responsive';

const phone = (width: number, height: number): ScreenFacts => ({ width, height, tablet: false });
const tablet = (width: number, height: number): ScreenFacts => ({ width, height, tablet: true });

describe('size rules', () => {
  // Each row lists only the widths it pins, and `toMatchObject` ignores the other rules. The last
  // rows sit on the limits: a card is 169 wide from 381 up and 156 at 380, while a tablet gets 169
  // at any width. The tablet 400 wide shows that being a tablet is not enough for the wide form of
  // 498.
  it.each<[string, ScreenFacts, Partial<SizeRules>]>([
    ['a phone 412 wide', phone(412, 915), { widthResponsive: 326, widthResponsiveApps: 169 }],
    ['a tablet 768 wide', tablet(768, 1024), { widthResponsive: 498, widthResponsiveApps: 169 }],
    ['a phone 360 wide', phone(360, 800), { widthResponsive: 326, widthResponsiveApps: 156 }],
    [
      'a tablet exactly 400 wide',
      tablet(400, 640),
      { widthResponsive: 326, widthResponsiveApps: 169 },
    ],
    ['a phone exactly 380 wide', phone(380, 640), { widthResponsiveApps: 156 }],
    ['a phone 381 wide', phone(381, 640), { widthResponsiveApps: 169 }],
  ])('widths: %s', (_name, facts, expected) => {
    expect(sizeRulesFor(facts)).toMatchObject(expected);
  });

  // Pairs on either side of a limit, which itself still belongs to the smaller screens: 700 keeps
  // the logo offset at 2 and 701 makes it 10; 750 keeps 135 and -125, and 751 gives 165 and -155.
  it.each<[number, Partial<SizeRules>]>([
    [700, { heightLogoResponsive: 2 }],
    [701, { heightLogoResponsive: 10 }],
    [
      750,
      {
        heightCameraResponsive: 135,
        heightFlipCameraResponsive: -125,
        marginBottomQRCodeResponsive: 1,
      },
    ],
    [
      751,
      {
        heightCameraResponsive: 165,
        heightFlipCameraResponsive: -155,
        marginBottomQRCodeResponsive: 4,
      },
    ],
  ])('heights: a screen %i high', (height, expected) => {
    expect(sizeRulesFor(phone(360, height))).toMatchObject(expected);
  });

  // Both comparisons include equality, so a square screen is portrait and landscape at once;
  // neither flag can be read as the opposite of the other.
  it.each<[string, ScreenFacts, boolean, boolean]>([
    ['tall', phone(360, 800), true, false],
    ['wide', tablet(1024, 768), false, true],
    ['square', tablet(800, 800), true, true],
  ])('orientation of a %s screen', (_name, facts, portrait, landscape) => {
    expect(sizeRulesFor(facts)).toMatchObject({ isPortrait: portrait, isLandscape: landscape });
  });
});

describe('measurement', () => {
  const device = Device as { deviceType: number; DeviceType: typeof Device.DeviceType };
  // Undoes both changes the test makes: the device kind on the shared mock, and the spy on
  // `Dimensions.get`, which would otherwise go on answering 820 by 1180.
  afterEach(() => {
    device.deviceType = device.DeviceType.PHONE;
    jest.restoreAllMocks();
  });

  it.each([
    ['TABLET', true],
    ['PHONE', false],
  ] as const)('takes the screen size and the platform tablet test on a %s', (kind, tablet) => {
    device.deviceType = device.DeviceType[kind];
    // The module took its own measurements when it was imported, so this spy reaches only the
    // fresh call to `measureScreen` and leaves the start's rules alone.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 820, height: 1180, scale: 2, fontScale: 1 });
    expect(measureScreen()).toEqual({ width: 820, height: 1180, tablet });
  });
});

describe('widths from the window', () => {
  // The numbers are the rule's width, the window's width and the result. At 200% the window leaves
  // 410 - 32 = 378, which is under 498 and wins. A window of 20 would leave -12, which is raised
  // to 0 so that no negative width reaches a style.
  it.each([
    // The rule's width where the window has room for it and its gutters.
    ['a phone 390 wide', 326, 390, 326],
    // The reflow width: 320 less two gutters of 16.
    ['a window 320 wide', 326, 320, 288],
    // A tablet's form in its window zoomed to 200% (410 CSS px wide).
    ['a tablet at 200%', 498, 410, 378],
    ['a window narrower than its gutters', 326, 20, 0],
  ])('%s', (_, width, windowWidth, fitted) => {
    expect(fitWindow(width, windowWidth)).toBe(fitted);
  });

  it('follows the window as it changes', () => {
    const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // Set before the hook mounts, so its first result comes from this window: 390 - 32 leaves 358,
    // and the rule's 326 fits.
    Dimensions.set({ window, screen: window });
    const { result } = renderHook(() => useFormWidth());
    expect(result.current).toBe(326);
    // Only the window shrinks; the screen stays as it was. The rule is still 326, but 300 - 32
    // leaves 268, and `act` lets the hook draw again before the result is read.
    act(() => Dimensions.set({ window: { ...window, width: 300 }, screen: window }));
    expect(result.current).toBe(268);
  });
});
