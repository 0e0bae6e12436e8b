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
  /** The phone's text size setting (1 at the standard size; the web's is always 1). */
  fontScale: number;
};

// Card heights and bottom margins, as CardApp draws them at the standard text size.
export const DEFAULT_CARD_HEIGHT = 198;
export const UNIVERSE_CARD_HEIGHT = 245;
const DEFAULT_ROW_HEIGHT = DEFAULT_CARD_HEIGHT + 12;
const UNIVERSE_ROW_HEIGHT = UNIVERSE_CARD_HEIGHT + 10;

/**
 * How far a card's texts grow with the phone's text size: every row has one height, so the
 * texts grow to this and no further.
 */
export const CARD_TEXT_SCALE_CAP = 1.5;

// The heights of the texts that grow, at the standard size: the default card's name (two lines
// of 18) and its button's label; the universe card's name and its description's box.
const DEFAULT_TEXT_HEIGHT = 36 + 20;
const UNIVERSE_TEXT_HEIGHT = 20 + 40;

/** A text's scale on a card: the phone's setting, up to the cap. */
export const cardTextScale = (fontScale: number) =>
  Math.min(Math.max(fontScale, 1), CARD_TEXT_SCALE_CAP);

/** How much taller a card is drawn at `fontScale` than at the standard size. */
export function cardGrowth(fontScale: number, isDefault: boolean): number {
  const texts = isDefault ? DEFAULT_TEXT_HEIGHT : UNIVERSE_TEXT_HEIGHT;
  return Math.round(texts * (cardTextScale(fontScale) - 1));
}
const UNIVERSE_TABLET_SHARE = 0.43;

/** As many cards in a row as a wrapping row of that width would hold, and at least one. */
export function rowLayout({
  windowWidth,
  isDefault,
  tablet,
  defaultCardWidth,
  fontScale,
}: RowFacts): RowLayout {
  const growth = cardGrowth(fontScale, isDefault);
  if (!isDefault) {
    // A universe card is 43% of the row on a tablet and the whole row on a phone.
    return {
      perRow: tablet ? Math.floor(1 / UNIVERSE_TABLET_SHARE) : 1,
      height: UNIVERSE_ROW_HEIGHT + growth,
    };
  }
  const rowWidth = windowWidth * ROW_SHARE;
  return {
    perRow: Math.max(1, Math.floor(rowWidth / defaultCardWidth)),
    height: DEFAULT_ROW_HEIGHT + growth,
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
