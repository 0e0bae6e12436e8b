import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { HitBox, touchSlop } from '../../components/touchTarget';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor, readableInk } from '../../theme';
import { translate } from '../../translations';
import { pagerArrows } from './pageStrip';
import type { ProfilePages } from './profilePages';
import { BOXED_TEXT_MAX_SCALE } from '../../components/accessibility';

type Props = Pick<ProfilePages, 'page' | 'pageCount' | 'changePage' | 'strip' | 'onStripScroll'>;

const NUMBER_SIZE = 36;
const NUMBER_SLOP = touchSlop(NUMBER_SIZE, NUMBER_SIZE);

/** Arrows around a scrolling strip of page numbers; the current number is filled. */
export function ProfilePager({ page, pageCount, changePage, strip, onStripScroll }: Props) {
  const { color } = useThemeColors();
  const arrows = pagerArrows(page, pageCount);
  const numbers = Array.from({ length: pageCount }, (_, index) => index + 1);
  return (
    <View testID="profiles-pager" style={styles.row}>
      <Pressable
        testID="profiles-previous"
        accessibilityRole="button"
        accessibilityLabel={translate('PREVIOUS_PAGE')}
        accessibilityState={{ disabled: !arrows.previous.enabled }}
        disabled={!arrows.previous.enabled}
        onPress={() => changePage(page - 1)}
        style={styles.arrow}
      >
        <Glyph
          testID="profiles-previous-glyph"
          name="chevron-left"
          size={30}
          color={fixedColor(arrows.previous.color)}
        />
      </Pressable>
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
      <Pressable
        testID="profiles-next"
        accessibilityRole="button"
        accessibilityLabel={translate('NEXT_PAGE')}
        accessibilityState={{ disabled: !arrows.next.enabled }}
        disabled={!arrows.next.enabled}
        onPress={() => changePage(page + 1)}
        style={styles.arrow}
      >
        <Glyph
          testID="profiles-next-glyph"
          name="chevron-right"
          size={30}
          color={fixedColor(arrows.next.color)}
        />
      </Pressable>
    </View>
  );
}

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
