import { CARD_TEXT_SCALE_CAP, rowLayout, toRows } from './cardRows';

describe('rows of the card grid', () => {
  it.each([
    // A phone 390 wide: 351 of row holds two 169-wide cards, as the wrapping row did.
    ['phone, default', 390, true, false, 169, 2, 210],
    ['narrow phone, default', 360, true, false, 156, 2, 210],
    ['tablet, default', 820, true, true, 169, 4, 210],
    ['tablet in landscape, default', 1180, true, true, 169, 6, 210],
    // Never an empty row, however narrow the window.
    ['window narrower than a card', 120, true, false, 156, 1, 210],
    ['phone, universe', 390, false, false, 169, 1, 255],
    ['tablet, universe', 820, false, true, 169, 2, 255],
  ])('%s', (_, windowWidth, isDefault, tablet, defaultCardWidth, perRow, height) => {
    expect(rowLayout({ windowWidth, isDefault, tablet, defaultCardWidth, fontScale: 1 })).toEqual({
      perRow,
      height,
    });
  });

  // The phone's text size: the rows grow with the cards' texts, up to the texts' cap.
  it.each([
    ['default, standard text', true, 1, 210],
    ['default, larger text', true, 1.3, 210 + Math.round(56 * 0.3)],
    ['default, largest text', true, 3.1, 210 + Math.round(56 * (CARD_TEXT_SCALE_CAP - 1))],
    ['universe, larger text', false, 1.3, 255 + Math.round(60 * 0.3)],
    ['universe, largest text', false, 3.1, 255 + Math.round(60 * (CARD_TEXT_SCALE_CAP - 1))],
    // A setting below the standard size keeps the standard rows.
    ['default, smaller text', true, 0.85, 210],
  ])('%s', (_, isDefault, fontScale, height) => {
    const facts = { windowWidth: 390, tablet: false, defaultCardWidth: 169 };
    expect(rowLayout({ ...facts, isDefault, fontScale }).height).toBe(height);
  });

  it('keeps the order and leaves the rest in a shorter last row', () => {
    expect(toRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(toRows([], 3)).toEqual([]);
  });
});
