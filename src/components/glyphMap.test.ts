import * as icons from '@mdi/js';

import { GLYPHS } from './glyphMap';

/**
 * Builds the set's export name from a glyph name: `alert-circle` becomes `mdiAlertCircle`.
 */
const exportName = (glyph: string) =>
  `mdi${glyph.replace(/(^|-)([a-z])/g, (_, _dash, letter: string) => letter.toUpperCase())}`;

it.each(Object.entries(GLYPHS))('draws %s with the icon set’s own path', (name, path) => {
  expect((icons as Record<string, string>)[exportName(name)]).toBe(path);
});
