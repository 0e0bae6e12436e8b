/*
 * Draws the page controls below the profile list and reports presses through changePage, keeping
 * no state of its own. The current page, the page count, the strip's ref and its scroll handler
 * all come from the profile pages hook, so that hook can follow and reach the scroll view rendered
 * here. Pages count from 1.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { HitBox, touchSlop } from '../../components/touchTarget';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor, readableInk } from '../../theme';
import { translate } from '../../translations';
import { pagerArrows, type Arrow } from './pageStrip';
import type { ProfilePages } from './profilePages';
import { BOXED_TEXT_MAX_SCALE } from '../../components/accessibility';

type Props = Pick<ProfilePages, 'page' | 'pageCount' | 'changePage' | 'strip' | 'onStripScroll'>;

const NUMBER_SIZE = 36;
/**
 * Used twice for each number, as hitSlop and in HitBox, so both describe the same touch area
 * around the 36-unit circle.
 */
const NUMBER_SLOP = touchSlop(NUMBER_SIZE, NUMBER_SIZE);

/** Arrows around a scrolling strip of page numbers; the current number is filled. */
export function ProfilePager({ page, pageCount, changePage, strip, onStripScroll }: Props) {
  const { color } = useThemeColors();
  const arrows = pagerArrows(page, pageCount);
  // A pageCount of 3 gives [1, 2, 3]. Each page gets a real button, with no windowing, so the work
  // of a render grows with the count.
  const numbers = Array.from({ length: pageCount }, (_, index) => index + 1);
  // Neither arrow handler checks its bounds: on page 1 "previous" would ask for page 0, and here
  // only the arrow's `enabled` flag holds that press back.
  return (
    <View testID="profiles-pager" style={styles.row}>
      <PageArrow
        direction="previous"
        look={arrows.previous}
        onPress={() => changePage(page - 1)}
      />
      <ScrollView
        ref={strip}
        testID="profiles-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onStripScroll}
        scrollEventThrottle={16}
        style={styles.strip}
        contentContainerStyle={styles.numbers}
      >
        {numbers.map((number) => {
          // Decides the fill, the ink and the selected state together. The current number stays
          // pressable, so changePage can also receive the page already shown.
          const isCurrent = number === page;
          return (
            <Pressable
              key={number}
              testID={`profiles-page-${number}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('PAGE')} ${number}`}
              accessibilityState={{ selected: isCurrent }}
              hitSlop={NUMBER_SLOP}
              onPress={() => changePage(number)}
              style={[
                styles.number,
                { backgroundColor: isCurrent ? fixedColor('primary.100') : color('card') },
              ]}
            >
              <Text
                maxFontSizeMultiplier={BOXED_TEXT_MAX_SCALE}
                style={[
                  styles.numberText,
                  {
                    color: isCurrent
                      ? readableInk(fixedColor('primary.100'))
                      : color('textTertiary'),
                  },
                ]}
              >
                {number}
              </Text>
              <HitBox slop={NUMBER_SLOP} />
            </Pressable>
          );
        })}
      </ScrollView>
      <PageArrow direction="next" look={arrows.next} onPress={() => changePage(page + 1)} />
    </View>
  );
}

/**
 * `label` is a translation key, not the text itself. PageArrow's `direction` type is taken from
 * these keys, so a new entry here widens it.
 */
const ARROWS = {
  previous: { label: 'PREVIOUS_PAGE', glyph: 'chevron-left' },
  next: { label: 'NEXT_PAGE', glyph: 'chevron-right' },
} as const;

function PageArrow({
  direction,
  look,
  onPress,
}: {
  direction: keyof typeof ARROWS;
  /**
   * Its `color` is a name that fixedColor looks up, not a colour value.
   */
  look: Arrow;
  onPress: () => void;
}) {
  const { label, glyph } = ARROWS[direction];
  // A disabled arrow is still drawn at its full 44 by 44, so the numbers don't shift when the
  // first or last page is reached.
  return (
    <Pressable
      testID={`profiles-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      accessibilityState={{ disabled: !look.enabled }}
      disabled={!look.enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Glyph
        testID={`profiles-${direction}-glyph`}
        name={glyph}
        size={30}
        color={fixedColor(look.color)}
      />
    </Pressable>
  );
}

/**
 * The 9 in maxWidth is the two 4.5 margins of a number, giving 45 per number and 315 for seven;
 * change the margin and the 9 together. flexShrink lets the strip give way to the arrows: in a row
 * of 351 they take 88 and leave it 263, under six numbers. flexGrow 0 keeps a short strip centred
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Seven numbers in sight at most; the rest scroll.
  strip: { flexGrow: 0, flexShrink: 1, maxWidth: 7 * (NUMBER_SIZE + 9) },
  numbers: { alignItems: 'center', paddingVertical: 4 },
  number: {
    width: NUMBER_SIZE,
    height: NUMBER_SIZE,
    borderRadius: NUMBER_SIZE / 2,
    marginHorizontal: 4.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 15, fontWeight: '500' },
});
