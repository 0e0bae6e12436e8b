// Where the home header's logo and buttons stand, in layout units: the header draws them there
// and the library's sky keeps its planets out of their way.
export const HOME_HEADER_ROW = {
  logoWidth: 150,
  logoHeight: 30,
  /** The logo's left margin on tablets, as a share of the window's width. */
  tabletLogoMarginShare: 0.09,
  buttonSize: 44,
  buttonCount: 2,
  phoneRightMargin: 30,
  /** The buttons' right margin on tablets, as a share of the window's width. */
  tabletRightMarginShare: 0.06,
} as const;
