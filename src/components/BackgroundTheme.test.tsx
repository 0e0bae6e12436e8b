// The test sets the device library's mock, the package boundary the adapter reads.
// eslint-disable-next-line no-restricted-imports
import * as Device from 'expo-device';
import { screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { librarySky } from '../assets/bg/librarySky';
import { UNIVERSE_GRADIENT } from '../assets/bg/universeGradient';
import { BackgroundTheme, gradientPoints } from './BackgroundTheme';
import { appWindow } from './responsive';
import { renderWithKit } from '../../jest/renderWithKit';

/**
 * The cast makes the mock's deviceType writable, so that a test can choose the device before it
 * renders.
 */
const device = Device as { deviceType: number };
// The mock object is shared by all tests here, so a tablet case must not leak into the next one.
afterEach(() => {
  device.deviceType = Device.DeviceType.PHONE;
});

describe('BackgroundTheme', () => {
  it('adds nothing around its content in the default theme', () => {
    const { toJSON } = renderWithKit(
      <BackgroundTheme>
        <Text>library</Text>
      </BackgroundTheme>,
    );
    expect(screen.queryByTestId('universe-background')).toBeNull();
    // The toasts' layers follow the page.
    const [page] = toJSON() as ReactTestRendererJSON[];
    // The first rendered node being the Text itself proves that no wrapper was put around it.
    expect(page).toMatchObject({ type: 'Text', children: ['library'] });
  });

  it.each([
    ['PHONE', 'phone'],
    ['TABLET', 'tablet'],
  ] as const)(
    'draws the sky and the %s picture behind the content in the universe theme',
    (kind, picture) => {
      // Set before rendering, because the component asks for the device type while it renders.
      device.deviceType = Device.DeviceType[kind];
      renderWithKit(
        <BackgroundTheme opacityBgImg={0.4}>
          <Text>library</Text>
        </BackgroundTheme>,
        { theme: 'universe' },
      );
      const sky = screen.getByTestId('universe-background');
      // The rendered gradient carries colours already converted to numbers, so the expected ones
      // go through processColor too.
      expect(sky.props.colors).toEqual(UNIVERSE_GRADIENT.colors.map((c) => processColor(c)));
      expect(sky.props.locations).toEqual(UNIVERSE_GRADIENT.locations);
      // Without a librarySky the layout takes its width and height from appWindow, so the
      // picture's frame must have exactly that size.
      expect(screen.getByTestId('universe-picture')).toHaveStyle({ ...appWindow, opacity: 0.4 });
      expect(screen.getByTestId(`universe-scene-${picture}`)).toBeOnTheScreen();
      expect(screen.getByText('library')).toBeOnTheScreen();
    },
  );

  it('paints each copy of the picture from its own gradients, as when a screen covers another', () => {
    renderWithKit(
      <>
        <BackgroundTheme />
        <BackgroundTheme />
      </>,
      { theme: 'universe' },
    );
    // For each copy, gathers the ids its elements declare and the ids its fills and strokes point
    // to through url(#...).
    const [under, over] = screen.getAllByTestId('universe-scene-phone').map((scene) => {
      const ids: string[] = [];
      const refs: string[] = [];
      const walk = (node: typeof scene) => {
        if (typeof node.props.id === 'string') ids.push(node.props.id);
        for (const paint of [node.props.fill, node.props.stroke]) {
          // String() lets absent or non-text paints through to the pattern, where they simply do
          // not match; plain colours such as #FFFFFF do not match either.
          const ref = /^url\(#(.+)\)$/.exec(String(paint))?.[1];
          if (ref) refs.push(ref);
        }
        // Children can also be plain strings, which have no props to read.
        for (const child of node.children) if (typeof child !== 'string') walk(child);
      };
      walk(scene);
      return { ids, refs };
    });
    expect(under.ids.length).toBeGreaterThan(0);
    // No id may occur in both copies. The check above keeps this from passing merely because
    // nothing was collected.
    expect(under.ids.filter((id) => over.ids.includes(id))).toEqual([]);
    for (const copy of [under, over]) {
      expect(copy.refs.length).toBeGreaterThan(0);
      // Every reference must resolve within its own copy, so a gradient that is used but never
      // declared fails here as well.
      expect(copy.refs.filter((ref) => !copy.ids.includes(ref))).toEqual([]);
    }
  });

  it.each([
    ['PHONE', 'library-phone'],
    ['TABLET', 'library-tablet'],
  ] as const)('draws the library sky, on a %s, in place of the picture', (kind, name) => {
    device.deviceType = Device.DeviceType[kind];
    // Built from the same window and device kind as the render, so its size and planet count can
    // serve as the expected values.
    const sky = librarySky({ ...appWindow, tablet: kind === 'TABLET', topSpace: 72, topInset: 0 });
    renderWithKit(<BackgroundTheme librarySky={sky} />, { theme: 'universe' });
    expect(screen.getByTestId(`universe-scene-${name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('universe-scene-phone')).toBeNull();
    expect(screen.getByTestId('universe-picture')).toHaveStyle({
      width: sky.width,
      height: sky.height,
    });
    // Each planet sits in a group whose test id starts with this prefix, so the number of matches
    // is the number of planets drawn.
    expect(screen.getAllByTestId(/^sky-planet-/)).toHaveLength(sky.planets.length);
  });

  // An absent opacity must become 1 in the style and not be left undefined.
  it('keeps the picture fully opaque without an opacity', () => {
    renderWithKit(<BackgroundTheme />, { theme: 'universe' });
    expect(screen.getByTestId('universe-picture')).toHaveStyle({ opacity: 1 });
  });

  // CSS angles start upwards and turn clockwise: 0 runs from the bottom edge to the top, 90 from
  // left to right, 180 from top to bottom.
  it.each([
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
  ])('turns the CSS angle %i into gradient end points', (angle, start, end) => {
    // Compared approximately, since sine and cosine leave tiny remainders: at 90 degrees the
    // cosine is about 6e-17, not 0, so y is not certain to be exactly 0.5.
    const points = gradientPoints(angle);
    expect(points.start.x).toBeCloseTo(start.x);
    expect(points.start.y).toBeCloseTo(start.y);
    expect(points.end.x).toBeCloseTo(end.x);
    expect(points.end.y).toBeCloseTo(end.y);
  });
});
