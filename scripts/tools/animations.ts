// Draws the launch dialogs' animations as Bodymovin JSON into src/assets/animations/.
// Run: npx tsx scripts/tools/animations.ts (the files are committed; rerun after changing a drawing).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Value = number | number[];
/**
 * `t` is a frame number, not a time in seconds, and `s` is the value reached at that frame.
 */
type Key = { t: number; s: Value };

const OUT = 'src/assets/animations';
/**
 * Both handles lie flat, so a value leaves one key slowly and settles slowly into the next.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const arr = (v: Value) => (Array.isArray(v) ? v : [v]);
const fixed = (k: Value) => ({ a: 0, k });
/**
 * Easing describes the stretch from a key to its successor, so the last key carries none. Scalars
 * are wrapped because keyframe values are stored as lists: 360 becomes [360].
 */
function moving(keys: Key[]) {
  return {
    a: 1,
    k: keys.map((key, index) =>
      index === keys.length - 1
        ? { t: key.t, s: arr(key.s) }
        : { t: key.t, s: arr(key.s), ...EASE },
    ),
  };
}
/**
 * The first element decides: [39, 39] starts with a number and stays a fixed point, while [{ t: 0,
 * s: 0 }, ...] starts with an object and becomes keyframes.
 */
const prop = (v: Value | Key[]) =>
  Array.isArray(v) && typeof v[0] === 'object' ? moving(v as Key[]) : fixed(v as Value);

/**
 * Needs the form # and six digits. '#6B3FD1' splits into 6B, 3F and D1, giving about 0.42, 0.25
 * and 0.82, and the added 1 is alpha.
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

type Transform = {
  p?: Value | Key[];
  r?: Value | Key[];
  s?: Value | Key[];
  o?: Value | Key[];
  a?: Value;
};
/**
 * The defaults leave a drawing unchanged. Scale and opacity are percentages, so 100 is neutral,
 * and rotation is in degrees.
 */
const transform = ({ p = [0, 0], r = 0, s = [100, 100], o = 100, a = [0, 0] }: Transform) => ({
  ty: 'tr',
  p: prop(p),
  a: fixed(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
});

/**
 * Sizes are full widths, not radii, and the shape is centred on the origin; the transform of its
 * group or layer puts it in place.
 */
const ellipse = (w: number, h = w) => ({ ty: 'el', p: fixed([0, 0]), s: fixed([w, h]) });
const rect = (w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: fixed([0, 0]),
  s: fixed([w, h]),
  r: fixed(r),
});
/**
 * Zero tangents at each point make all segments straight. The cast only satisfies the type of
 * `fixed`, which passes the object through untouched.
 */
const path = (points: number[][], closed = false) => ({
  ty: 'sh',
  ks: fixed({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  } as unknown as number),
});
const fill = (hex: string, o: Value | Key[] = 100) => ({
  ty: 'fl',
  c: fixed(rgb(hex)),
  o: prop(o),
  r: 1,
});
const stroke = (hex: string, w: number) => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: fixed(100),
  w: fixed(w),
  lc: 2,
  lj: 2,
});
/**
 * Start and end are percentages of the path's length, but the offset is in degrees: 360 moves the
 * visible part once round.
 */
const trim = (s: Value | Key[], e: Value | Key[], o: Value | Key[] = 0) => ({
  ty: 'tm',
  s: prop(s),
  e: prop(e),
  o: prop(o),
  m: 1,
});
/**
 * The group's transform goes last in its list, after the shapes and the paint that applies to
 * them.
 */
const group = (items: object[], t: Transform = {}) => ({ ty: 'gr', it: [...items, transform(t)] });

/**
 * Shared by all `layer` calls. It must be back at 0 before a file's first layer is built, or that
 * file's numbering continues from the previous one.
 */
let index = 0;
function layer(name: string, shapes: object[], t: Transform, op: number) {
  index += 1;
  const k = transform(t);
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: k.o, r: k.r, p: k.p, a: k.a, s: k.s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The path is relative, so the script has to run from the repository root with the output folder
 * in place. An existing file is overwritten.
 */
function file(
  fileName: string,
  meta: { nm: string; fr: number; ip: number; op: number; w: number; h: number },
  layers: object[],
  assets: object[] = [],
) {
  const json = { v: '5.7.4', ...meta, ddd: 0, assets, layers, markers: [] };
  writeFileSync(join(OUT, fileName), `${JSON.stringify(json)}\n`);
}

const PURPLE = '#6B3FD1';
const GREY = '#D4D4D8';

// A purple ring, and a check that draws itself between frames 20 and 50.
index = 0;
file('check.json', { nm: 'loader', fr: 60, ip: 0, op: 180, w: 78, h: 78 }, [
  layer(
    'check mark',
    [
      group([
        path([
          [-13, 1],
          [-4, 10],
          [14, -9],
        ]),
        trim(0, [
          { t: 20, s: 0 },
          { t: 50, s: 100 },
        ]),
        stroke(PURPLE, 6),
      ]),
    ],
    { p: [39, 39] },
    180,
  ),
  layer('circle', [group([ellipse(64), stroke(PURPLE, 5)])], { p: [39, 39] }, 180),
]);

// A light grey arc whose offset turns twice.
index = 0;
// The visible 30 percent of the circle turns by 360 degrees up to frame 88 and again up to 179,
// the last frame before `op`. 720 looks the same as 0, so the loop has no jump.
file('spinner.json', { nm: 'loader', fr: 60, ip: 0, op: 180, w: 78, h: 78 }, [
  layer(
    'arc',
    [
      group([
        ellipse(60),
        trim(0, 30, [
          { t: 0, s: 0 },
          { t: 88, s: 360 },
          { t: 179, s: 720 },
        ]),
        stroke(GREY, 7),
      ]),
    ],
    { p: [39, 39] },
    180,
  ),
]);

// A planet with a ring, a moon going round it and blinking stars.
function planetLayers(cx: number, cy: number, op: number) {
  // Each row is an offset from the centre and the frame where the blink starts. The last star
  // starts at 120, is brightest at 150 and is dim again at 180.
  const stars = [
    [-62, -55, 0],
    [58, -48, 30],
    [-50, 52, 60],
    [66, 40, 90],
    [0, -70, 120],
  ].map(([x, y, t]) =>
    layer(
      'star',
      [group([ellipse(5), fill('#FFF6C2')])],
      {
        p: [cx + x, cy + y],
        o: [
          { t, s: 20 },
          { t: t + 30, s: 100 },
          { t: t + 60, s: 20 },
        ],
      },
      op,
    ),
  );
  // Earlier layers are drawn over later ones, so the planet comes last. The moon is shifted 52
  // inside its group while the layer rotates about the centre, which turns the rotation into an
  // orbit.
  return [
    ...stars,
    layer(
      'moon',
      [group([ellipse(16), fill('#E5E7EB')], { p: [52, 0] })],
      {
        p: [cx, cy],
        r: [
          { t: 0, s: 0 },
          { t: op - 1, s: 360 },
        ],
      },
      op,
    ),
    layer(
      'ring',
      [group([ellipse(118, 30), stroke('#F9A8D4', 5)], { r: -18 })],
      { p: [cx, cy] },
      op,
    ),
    layer(
      'planet',
      [
        group([ellipse(52, 14), fill('#7C3AED', 60)], { p: [-6, -8] }),
        group([ellipse(84), fill('#A78BFA')]),
      ],
      { p: [cx, cy] },
      op,
    ),
  ];
}
index = 0;
file(
  'planet.json',
  { nm: 'planet animation', fr: 60, ip: 0, op: 180, w: 160, h: 160 },
  planetLayers(80, 80, 180),
);

// The edtech picture: a rocket whose smoke trails drift away, all in one precomposition.
index = 0;
/**
 * Puffs start 12 frames apart, half a second at 24 frames a second: the first drifts over frames
 * 41 to 101, the fourth over 77 to 137. Until its first key a puff holds its starting values.
 */
const smoke = [0, 1, 2, 3].map((n) =>
  layer(
    'smoke',
    [group([ellipse(26), fill('#CBD5E1')])],
    {
      p: [
        { t: 41 + n * 12, s: [190, 150] },
        { t: 101 + n * 12, s: [90 - n * 10, 190] },
      ],
      s: [
        { t: 41 + n * 12, s: [40, 40] },
        { t: 101 + n * 12, s: [160, 160] },
      ],
      o: [
        { t: 41 + n * 12, s: 90 },
        { t: 101 + n * 12, s: 0 },
      ],
    },
    144,
  ),
);
const rocket = layer(
  'rocket',
  [
    group([ellipse(18), fill('#FFFFFF')], { p: [16, -2] }),
    group([
      path(
        [
          [-40, -18],
          [30, -18],
          [62, 0],
          [30, 18],
          [-40, 18],
        ],
        true,
      ),
      fill(PURPLE),
    ]),
    group([
      path(
        [
          [-40, -18],
          [-58, -36],
          [-22, -18],
        ],
        true,
      ),
      fill('#F472B6'),
    ]),
    group([
      path(
        [
          [-40, 18],
          [-58, 36],
          [-22, 18],
        ],
        true,
      ),
      fill('#F472B6'),
    ]),
  ],
  {
    p: [
      { t: 41, s: [250, 110] },
      { t: 92, s: [260, 98] },
      { t: 143, s: [250, 110] },
    ],
    r: -12,
  },
  144,
);
/**
 * The rocket comes first so that it covers the smoke, although its layer was built after the
 * puffs.
 */
const layersInPrecomp = [rocket, ...smoke];
index = 0;
// Playback starts at frame 41, where the rocket's and first puff's keys begin. Anchor and position
// are both the middle of the 441 by 215 picture, so the scene is not shifted. `refId` has to match
// the asset's id.
file(
  'edtech.json',
  { nm: 'edtech lorvo animation', fr: 24, ip: 41, op: 144, w: 441, h: 215 },
  [
    {
      ddd: 0,
      ind: 1,
      ty: 0,
      nm: 'scene',
      refId: 'scene',
      sr: 1,
      ks: {
        o: fixed(100),
        r: fixed(0),
        p: fixed([220.5, 107.5, 0]),
        a: fixed([220.5, 107.5, 0]),
        s: fixed([100, 100, 100]),
      },
      ao: 0,
      w: 441,
      h: 215,
      ip: 0,
      op: 144,
      st: 0,
      bm: 0,
    },
  ],
  [{ id: 'scene', layers: layersInPrecomp }],
);

// A small robot with a face, waving arms and blinking lights.
index = 0;
/**
 * `side` is -1 or 1 and mirrors both position and angle: the arms hang at x 109 and 233. Moving
 * the 60 high bar down by 30 puts its top end on the pivot, so it swings from the shoulder.
 */
const arm = (side: number) =>
  layer(
    'arm',
    [group([rect(14, 60, 7), fill('#A78BFA')], { p: [0, 30] })],
    {
      p: [171 + side * 62, 150],
      r: [
        { t: 0, s: side * 20 },
        { t: 90, s: side * 60 },
        { t: 179, s: side * 20 },
      ],
    },
    180,
  );
const light = (x: number, t: number) =>
  layer(
    'light',
    [group([ellipse(12), fill('#FDE047')])],
    {
      p: [x, 200],
      o: [
        { t, s: 20 },
        { t: t + 45, s: 100 },
        { t: t + 90, s: 20 },
      ],
    },
    180,
  );
// List order is stacking order: the face lies over the head, the lights over the body, and the
// arms behind it. The eyes blink by shrinking to a tenth of their height at frame 90.
file(
  'universe-loader.json',
  { nm: 'edtech animation loader lorvo universe', fr: 60, ip: 0, op: 180, w: 343, h: 300 },
  [
    layer(
      'eyes',
      [
        group([ellipse(14), fill('#1E1B4B')], { p: [-22, 0] }),
        group([ellipse(14), fill('#1E1B4B')], { p: [22, 0] }),
      ],
      {
        p: [171, 100],
        s: [
          { t: 0, s: [100, 100] },
          { t: 80, s: [100, 100] },
          { t: 90, s: [100, 10] },
          { t: 100, s: [100, 100] },
        ],
      },
      180,
    ),
    layer(
      'mouth',
      [
        group([
          path([
            [-16, 0],
            [0, 8],
            [16, 0],
          ]),
          stroke('#1E1B4B', 4),
        ]),
      ],
      { p: [171, 126] },
      180,
    ),
    layer('head', [group([rect(110, 84, 24), fill('#E9D5FF')])], { p: [171, 108] }, 180),
    light(141, 0),
    light(171, 30),
    light(201, 60),
    layer('body', [group([rect(100, 90, 20), fill('#7C3AED')])], { p: [171, 205] }, 180),
    arm(-1),
    arm(1),
  ],
);

// Connecting: a dot travels from the app to the platform and back, over a dashed line.
function connecting(fileName: string, nm: string, dot: string, ends: string) {
  index = 0;
  // The line spans 70 either side of x 180, which matches the dot's path from 110 to 250; change
  // them together. The app swells during the way out, the platform during the way back, and all
  // end at their starting values for a smooth loop.
  file(fileName, { nm, fr: 60, ip: 0, op: 120, w: 360, h: 124 }, [
    layer(
      'dot',
      [group([ellipse(16), fill(dot)])],
      {
        p: [
          { t: 0, s: [110, 62] },
          { t: 60, s: [250, 62] },
          { t: 119, s: [110, 62] },
        ],
      },
      120,
    ),
    layer(
      'line',
      [
        group([
          path([
            [-70, 0],
            [70, 0],
          ]),
          stroke('#C4B5FD', 3),
        ]),
      ],
      { p: [180, 62] },
      120,
    ),
    layer(
      'app',
      [group([ellipse(44), fill(ends)])],
      {
        p: [80, 62],
        s: [
          { t: 0, s: [100, 100] },
          { t: 30, s: [112, 112] },
          { t: 60, s: [100, 100] },
        ],
      },
      120,
    ),
    layer(
      'platform',
      [group([rect(48, 48, 12), fill(ends)])],
      {
        p: [280, 62],
        s: [
          { t: 60, s: [100, 100] },
          { t: 90, s: [112, 112] },
          { t: 119, s: [100, 100] },
        ],
      },
      120,
    ),
  ]);
}
connecting('connecting.json', 'connecting', PURPLE, '#A78BFA');
connecting('connecting-universe.json', 'connecting universe', '#FDE047', '#F472B6');
