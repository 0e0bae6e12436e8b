// Every size rule that switches between phone and tablet or small and large screens. The
// screen is measured once when the app starts: a later rotation does not change the rules. What
// holds text is never wider than the window as it is now (a narrow phone, a zoomed page).
import { Dimensions, useWindowDimensions } from 'react-native';

import { hasWideForm, isTallScreen } from '../lib/startRules';
import { isTablet } from '../platform/device';

export type ScreenFacts = {
  /** Width and height of the whole device screen. */
  width: number;
  height: number;
  tablet: boolean;
};

export type SizeRules = {
  widthResponsive: number;
  widthResponsiveInt: number;
  widthResponsiveApps: number;
  heightLogoResponsive: number;
  heightCameraResponsive: number;
  heightFlipCameraResponsive: number;
  marginBottomQRCodeResponsive: number;
  isPortrait: boolean;
  isLandscape: boolean;
};

// The form's width and the logo's offset follow the start's rules (src/lib/startRules.ts), which
// the page's copy of the sign-in screen is chosen by.
export function sizeRulesFor({ width: W, height: H, tablet }: ScreenFacts): SizeRules {
  const formWidth = hasWideForm(W, tablet) ? 498 : 326;
  const tall = isTallScreen(H);
  const veryTall = H > 750;
  return {
    widthResponsive: formWidth,
    widthResponsiveInt: formWidth,
    widthResponsiveApps: W > 380 || tablet ? 169 : 156,
    heightLogoResponsive: tall ? 10 : 2,
    heightCameraResponsive: veryTall ? 165 : 135,
    heightFlipCameraResponsive: veryTall ? -155 : -125,
    marginBottomQRCodeResponsive: veryTall ? 4 : 1,
    isPortrait: H >= W,
    isLandscape: W >= H,
  };
}

/** One step of the kit's spacing scale, in layout units. */
const SPACE_UNIT = 4;

/** `steps` steps of the kit's spacing scale (offsets such as "10 spacing units"). */
export const space = (steps: number): number => steps * SPACE_UNIT;

/** The device screen and the platform's tablet test, as they are now. */
export function measureScreen(): ScreenFacts {
  const { width, height } = Dimensions.get('screen');
  return { width, height, tablet: isTablet() };
}

const screen = measureScreen();
const startWindow = Dimensions.get('window');
const rules = sizeRulesFor(screen);

/** Screen width and height as measured at start. */
export const windowWidth = screen.width;
export const windowHeight = screen.height;

/** The app window as measured at start: the size the universe background is stretched to. */
export const appWindow: Readonly<{ width: number; height: number }> = {
  width: startWindow.width,
  height: startWindow.height,
};

/** Form width by the start's rules: fields, buttons and texts of the sign-in screens. */
export const widthResponsive = () => rules.widthResponsive;
export const widthResponsiveInt = () => rules.widthResponsiveInt;

/** Room kept on each side of a form or a dialog, between it and the window's edges. */
export const WINDOW_GUTTER = 16;

/** `width` at most, and never wider than the window less its gutters. */
export function fitWindow(width: number, windowWidth: number): number {
  return Math.max(0, Math.min(width, Math.floor(windowWidth - 2 * WINDOW_GUTTER)));
}

/**
 * The form width for the window as it is now: the start's rule, narrowed to the window; drawn
 * again when the window changes (a rotation, a resize, the page zoomed).
 */
export function useFormWidth(): number {
  return fitWindow(rules.widthResponsive, useWindowDimensions().width);
}

/** A dialog's width: `width` of its device class, narrowed to the window as it is now. */
export function useDialogWidth(width: number): number {
  return fitWindow(width, useWindowDimensions().width);
}
/** Width of an application card. */
export const widthResponsiveApps = () => rules.widthResponsiveApps;
/** Top offset of the sign-in logo, in spacing steps. */
export const heightLogoResponsive = () => rules.heightLogoResponsive;
/** Resting position of the school search block, and the same while an error line shows. */
export const heightCameraResponsive = () => rules.heightCameraResponsive;
export const heightFlipCameraResponsive = () => rules.heightFlipCameraResponsive;
/** Space under the QR code heading, in spacing steps. */
export const marginBottomQRCodeResponsive = () => rules.marginBottomQRCodeResponsive;
export const isPortrait = () => rules.isPortrait;
export const isLandscape = () => rules.isLandscape;
