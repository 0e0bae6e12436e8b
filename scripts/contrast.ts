// Contrast of the palette's text and control colours against the surfaces each theme draws them
// on: text needs 4.5:1, controls (icons, switch tracks, button fills) 3:1. Prints one table per
// theme and the pairs that fall short. Run: npx tsx scripts/contrast.ts
import { UNIVERSE_GRADIENT } from '../src/assets/bg/universeGradient';
import { fixedColor, themedColor, type ThemedToken } from '../src/theme';

type Rgba = { r: number; g: number; b: number; a: number };

const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

function parse(color: string): Rgba {
  const text = NAMED[color.toLowerCase()] ?? color;
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(text.replace(/\s+/g, ''));
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return { r, g, b, a };
  }
  throw new Error(`not a colour: ${color}`);
}

/** `top` painted over the opaque `bottom`, as the screen blends them. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(foreground: string, background: Rgba): number {
  const fg = over(parse(foreground), background);
  const [light, dark] = [luminance(fg), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Surface = { name: string; color: Rgba };
type Sample = { name: string; color: string; kind: 'text' | 'control' };

const TEXT_TOKENS: ThemedToken[] = [
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textQuaternary',
  'textFifth',
  'textSix',
  'textSeven',
];
const CONTROL_TOKENS: ThemedToken[] = ['icon', 'iconSecondary', 'iconTertiary', 'iconQuaternary'];
// Fixed colours drawn straight on the themed surfaces: the settings rows' icons and divider, the
// universe switch's off and on tracks.
const FIXED_CONTROLS = ['secondary.300', 'toggle.50', 'primary.100'] as const;

function samples(column: 50 | 100): Sample[] {
  const themed = (kind: Sample['kind']) => (token: ThemedToken) => ({
    name: token,
    color: themedColor(token, column),
    kind,
  });
  return [
    ...TEXT_TOKENS.map(themed('text')),
    ...CONTROL_TOKENS.map(themed('control')),
    ...FIXED_CONTROLS.map((name) => ({ name, color: fixedColor(name), kind: 'control' as const })),
  ];
}

const solid = (name: string, color: string): Surface => ({ name, color: parse(color) });

function surfaces(column: 50 | 100): Surface[] {
  const pressed = solid('pressed row', themedColor('pressed', column));
  if (column === 50) {
    return [
      solid('white', 'white'),
      solid('card', themedColor('card', 50)),
      pressed,
      solid('warning', themedColor('notificationWarning', 50)),
      solid('error', themedColor('notificationError', 50)),
      solid('info', themedColor('notificationInfo', 50)),
    ];
  }
  // The sky's gradient stops, bare and under a translucent card; the header and dialogs; a
  // pressed row.
  const card = parse(themedColor('card', 100));
  const sky = UNIVERSE_GRADIENT.colors.map((stop) => solid(stop, stop));
  return [
    ...sky,
    ...sky.map((s) => ({ name: `card/${s.name}`, color: over(card, s.color) })),
    solid('header/modal', themedColor('modal', 100)),
    pressed,
  ];
}

// The lit and shaded sides of each planet of the universe picture, for text that crosses one.
const PLANETS: Surface[] = [
  ['ringed light', '#E7B6FF'],
  ['ringed', '#B971E0'],
  ['ringed shade', '#5B2A8C'],
  ['moon light', '#FFE1B0'],
  ['moon shade', '#E08A1E'],
  ['far light', '#8FE3FF'],
  ['far shade', '#1F5FA8'],
].map(([name, color]) => solid(name, color));

// Colours that only ever meet each other: a label on its button, a thumb on its track.
const PAIRS: [Sample, string, string][] = [
  [
    { name: 'primary.50', color: fixedColor('primary.50'), kind: 'text' },
    'primary.100',
    'solid button label on its fill',
  ],
  [
    { name: 'primary.100', color: fixedColor('primary.100'), kind: 'text' },
    'primary.50',
    'outline button label on white',
  ],
  [
    { name: 'primary.50', color: fixedColor('primary.50'), kind: 'control' },
    'primary.100',
    'switch thumb (on) on its track',
  ],
];

const NEED = { text: 4.5, control: 3 };
const short: string[] = [];

function table(title: string, rows: Sample[], on: Surface[]) {
  console.log(`\n${title}`);
  console.log(['token'.padEnd(22), ...on.map((s) => s.name)].join(' | '));
  for (const sample of rows) {
    const failing: string[] = [];
    const cells = on.map((surface) => {
      const value = ratio(sample.color, surface.color);
      const fails = value < NEED[sample.kind];
      if (fails) failing.push(`${surface.name} ${value.toFixed(2)}`);
      return `${value.toFixed(2)}${fails ? '!' : ' '}`.padStart(Math.max(6, surface.name.length));
    });
    console.log([`${sample.name} (${sample.kind})`.padEnd(22), ...cells].join(' | '));
    if (failing.length > 0) {
      short.push(
        `${title}: ${sample.name} ${sample.color} (${sample.kind}): ${failing.join(', ')}`,
      );
    }
  }
}

table('default theme', samples(50), surfaces(50));
table('universe theme', samples(100), surfaces(100));
table('universe theme, over the planets', samples(100), PLANETS);

console.log('\npairs');
for (const [sample, background, what] of PAIRS) {
  const value = ratio(sample.color, parse(fixedColor(background) ?? background));
  const fails = value < NEED[sample.kind];
  console.log(`${what}: ${sample.name} on ${background} ${value.toFixed(2)}${fails ? '!' : ''}`);
  if (fails)
    short.push(`${what}: ${sample.name} on ${background} (${sample.kind}): ${value.toFixed(2)}`);
}

console.log(`\nBelow ${NEED.text}:1 for text or ${NEED.control}:1 for controls ("!" above):`);
for (const line of short) console.log(`- ${line}`);
