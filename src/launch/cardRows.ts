// The library grid as rows of cards: how many cards fit in a row of the window's width, and the
// fixed height of a row, so that the list can place every row without measuring it.
/** The cards stand in a column of this share of the window's width, centred. */
export const ROW_SHARE = 0.9;

export type RowLayout = {
  perRow: number;
  /** A row's height, the cards' bottom margin included. */
  height: number;
};

export type RowFacts = {
  windowWidth: number;
  isDefault: boolean;
  tablet: boolean;
  /** `widthResponsiveApps`: a default-theme card's width. */
  defaultCardWidth: number;
};

// Card heights and bottom margins, as CardApp draws them.
const DEFAULT_ROW_HEIGHT = 198 + 12;
const UNIVERSE_ROW_HEIGHT = 245 + 10;
const UNIVERSE_TABLET_SHARE = 0.43;

/** As many cards in a row as a wrapping row of that width would hold, and at least one. */
export function rowLayout({
  windowWidth,
  isDefault,
  tablet,
  defaultCardWidth,
}: RowFacts): RowLayout {
  if (!isDefault) {
    // A universe card is 43% of the row on a tablet and the whole row on a phone.
    return {
      perRow: tablet ? Math.floor(1 / UNIVERSE_TABLET_SHARE) : 1,
      height: UNIVERSE_ROW_HEIGHT,
    };
  }
  const rowWidth = windowWidth * ROW_SHARE;
  return {
    perRow: Math.max(1, Math.floor(rowWidth / defaultCardWidth)),
    height: DEFAULT_ROW_HEIGHT,
  };
}

/** `items` cut into rows of `perRow`, in order; the last row may be shorter. */
export function toRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    rows.push(items.slice(start, start + perRow));
  }
  return rows;
}
