/*
 * Checks the touch areas of small controls in two steps: first the arithmetic of `touchSlop` on
 * plain numbers, then real buttons rendered in the kit. For the buttons, `touchArea` reads style
 * and `hitSlop` from the element found by role and adds them up, since the test renderer lays
 * nothing out. Widths and heights must therefore be present in the style as numbers.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonLorvo } from './ButtonLorvo';
import { IconPressed } from './IconPressed';
import { renderWithKit } from '../../jest/renderWithKit';
import { MIN_TOUCH_SIZE, touchSlop } from './touchTarget';

describe('touch slop', () => {
  // A side of 30 is short by 14, so each edge gets 7; 124 and 48 are past 44 and stay at 0 instead
  // of shrinking the area.
  it.each([
    ['the card button, 124 x 30', 124, 30, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['the options button, 30 x 30', 30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['a page number, 36 x 36', 36, 36, { top: 4, bottom: 4, left: 4, right: 4 }],
    ['a control already 44 x 44 or more', 326, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('grows %s to 44 x 44', (_control, width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});

// On the phones the press area is the drawn box grown by hitSlop; the web's box is not drawn.
function touchArea(element: ReturnType<typeof screen.getByRole>) {
  // A style may be a function of the press state; the unpressed state gives the drawn size.
  const style = StyleSheet.flatten(
    typeof element.props.style === 'function'
      ? element.props.style({ pressed: false })
      : element.props.style,
  );
  const slop = element.props.hitSlop;
  // A button's height is a least height: it grows with large text.
  const height = style.height ?? style.minHeight;
  return {
    drawn: { width: style.width, height },
    touched: {
      width: style.width + slop.left + slop.right,
      height: height + slop.top + slop.bottom,
    },
  };
}

describe('controls drawn under 44 points', () => {
  it('keep their drawn size and reach 44 x 44 to the finger', async () => {
    renderWithKit(
      <>
        <ButtonLorvo accessibilityLabel="Access" w={124} style={{ minHeight: 30 }} onPress={() => {}}>
          Access
        </ButtonLorvo>
        <ButtonLorvo accessibilityLabel="Login" w={300} onPress={() => {}}>
          Login
        </ButtonLorvo>
        <IconPressed accessibilityLabel="Options of Sala" onPress={() => {}} />
      </>,
    );
    // The glyph font settles after the first frame.
    await act(async () => {});
    const areas = ['Access', 'Login', 'Options of Sala'].map((name) =>
      touchArea(screen.getByRole('button', { name })),
    );
    // Checked apart from the touched size, so that a control cannot pass by being drawn larger. In
    // height Access needs 7 more above and below to reach 44, and Login needs 4.
    expect(areas.map((area) => area.drawn)).toEqual([
      { width: 124, height: 30 },
      { width: 300, height: 36 },
      { width: 30, height: 30 },
    ]);
    for (const { touched } of areas) {
      expect(touched.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      expect(touched.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    }
    // The web's stand-in box is for react-native-web only.
    expect(screen.queryByTestId('hit-box')).toBeNull();
  });
});
