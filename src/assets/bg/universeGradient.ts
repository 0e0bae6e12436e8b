// The universe theme's sky, behind its planet picture: CSS-style angle and colour stops.
export const UNIVERSE_GRADIENT = {
  angle: 52.47,
  colors: ['#231654', '#221D58', '#113772'] as const,
  locations: [0.1, 0.47, 0.99] as const,
};
