// The universe theme's sky, behind its planet picture: CSS-style angle and colour stops.
export const UNIVERSE_GRADIENT = {
  angle: 52.47,
  colors: ['#231654', '#221D58', '#113772'] as const,
  locations: [0.1, 0.47, 0.99] as const,
};

/** The planets' tones, lit side first. */
export const PLANET_TONES = {
  ringed: ['#E7B6FF', '#B971E0', '#5B2A8C'],
  moon: ['#FFE1B0', '#E08A1E'],
  far: ['#8FE3FF', '#1F5FA8'],
} as const;
