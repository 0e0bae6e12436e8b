/*
 * Compares each code point in `GLYPHS` with the font's full map, so a wrong number or unknown name
 * fails under that glyph's name.
 */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { GLYPHS } from './glyphMap';

it.each(Object.entries(GLYPHS))('draws %s with the font’s own code point', (name, code) => {
  expect((fullMap as Record<string, number>)[name]).toBe(code);
});
