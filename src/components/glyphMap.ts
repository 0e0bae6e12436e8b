// The glyphs the app draws, by name, with their code points in the Material Community Icons
// font. The whole map of the font is over 200 KB of JavaScript; the app needs these few.
// A name missing here fails the typecheck where it is used; glyphMap.test.ts checks the codes.
export const GLYPHS = {
  'account-circle-outline': 985941,
  alert: 983078,
  'alert-circle': 983080,
  'alert-circle-outline': 984534,
  'alert-outline': 983082,
  brush: 983267,
  camera: 983296,
  'check-circle': 984544,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'close-circle': 983385,
  'cog-outline': 985275,
  'dots-vertical': 983513,
  email: 983534,
  eye: 983560,
  'eye-off': 983561,
  'file-document-outline': 985582,
  information: 983804,
  'information-outline': 983805,
  'key-variant': 983819,
  logout: 983875,
  magnify: 983881,
  school: 984180,
} as const;
