// Builds the app's small Lottie animations (simple shapes, looping) as JSON files.
// Usage: node scripts/assets/make-lottie.mjs <preset> <out.json> [colour hex]
// Presets: bird-eyes, bird-up, bird-all, bird-win, star, check, confetti, trophy, sound, person, clipboard, walking.
import { writeFileSync } from 'node:fs';

/**
 * Length of one loop in frames. animation() plays 30 frames a second, so 60 frames last two
 * seconds. Layers and keyframes share this end point.
 */
const FRAMES = 60;
/**
 * Turns six hex digits, with or without "#", into channels from 0 to 1 plus alpha 1: "#ff9f1a"
 * gives about [1, 0.62, 0.10, 1].
 */
const rgb = (hex) => [0, 2, 4].map((i) => parseInt(hex.replace('#', '').slice(i, i + 2), 16) / 255).concat(1);
/**
 * Wraps a constant in Lottie's property form, where a: 0 means k is the value itself and a: 1
 * means k is a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles that make each segment start and end slowly, so a value changes direction without
 * a jolt.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** A looping value: goes through the given values and back to the first one. */
const loop = (values) => ({
  a: 1,
  k: [...values, values[0]].map((s, n, all) => {
    // Spreads the keyframes evenly: two values become three keyframes at 0, 30 and 60, and four
    // values become five at 0, 15, 30, 45 and 60. The last one repeats the first value, so the
    // restart shows no jump, and takes no easing because no segment follows it.
    const t = Math.round((n * FRAMES) / (all.length - 1));
    return n === all.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});
/**
 * The transform that ends a shape group. Without t it changes nothing: no offset, no turn, 100
 * percent scale.
 */
const transform = (t = {}) => ({
  ty: 'tr',
  p: t.p ?? still([0, 0]),
  a: still([0, 0]),
  s: t.s ?? still([100, 100]),
  r: t.r ?? still(0),
  o: still(100),
});
/**
 * Colours the shapes that stand before it in the same group, so each helper below puts its shape
 * first and gives it a group of its own.
 */
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
/**
 * Cap and join 2 are the round ones, which softens the ends and corners of open lines.
 */
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * x and y are the centre, relative to the layer's position; w and h are full diameters, not radii.
 */
const ellipse = (x, y, w, h, hex, t) => ({
  ty: 'gr',
  it: [{ ty: 'el', p: still([x, y]), s: still([w, h]) }, fill(hex), transform(t)],
});
/**
 * Also placed by its centre, so a bar that should hang from the layer's origin needs y at half its
 * height.
 */
const rect = (x, y, w, h, r, hex, t) => ({
  ty: 'gr',
  it: [{ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) }, fill(hex), transform(t)],
});
/**
 * Zero tangents at every point make the segments straight. A closed path is filled and ignores w;
 * an open one is stroked and needs w.
 */
const path = (points, closed, hex, w, t) => ({
  ty: 'gr',
  it: [
    { ty: 'sh', ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }) },
    closed ? fill(hex) : stroke(hex, w),
    transform(t),
  ],
});
/** A shape layer; its shapes are listed bottom first (Lottie draws the first item on top). */
const layer = (ind, name, shapes, ks = {}) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ao: 0,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
  ks: {
    o: ks.o ?? still(100),
    r: ks.r ?? still(0),
    p: ks.p ?? still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  shapes: [...shapes].reverse(),
});
/**
 * The canvas is 200 by 200, so layer()'s default position of 100, 100 is its centre. Layers go
 * from top to bottom, the reverse of the shape order layer() accepts.
 */
const animation = (name, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

/**
 * The pose picks the movements: "up", "all" and "win" swing the wings widely, "eyes" and "all"
 * blink, "up" and "win" jump 26 units instead of bobbing 8, and "win" adds a crown.
 */
function bird(pose, colour) {
  const body = [
    ellipse(0, 10, 110, 100, colour),
    ellipse(0, 24, 64, 54, '#fff6dc'),
    path(
      [
        [-10, 0],
        [10, 0],
        [0, 14],
      ],
      true,
      '#ff9f1a',
    ),
  ];
  // Whites come before pupils so the pupils end up on top. Both pupils sit 2 units right of and
  // below the centre of their white.
  const eyes = [
    ellipse(-20, -14, 26, 26, '#ffffff'),
    ellipse(20, -14, 26, 26, '#ffffff'),
    ellipse(-18, -12, 11, 11, '#1d1d3a'),
    ellipse(22, -12, 11, 11, '#1d1d3a'),
  ];
  // The wings mirror each other about x = 100 (48 and 152) with opposite angles. Each turns about
  // its own centre, and its position stays fixed while the body bobs.
  const wing = (side) =>
    layer(side === 'l' ? 3 : 4, `wing-${side}`, [ellipse(0, 0, 26, 56, colour)], {
      p: still([side === 'l' ? 48 : 152, 112, 0]),
      r:
        pose === 'up' || pose === 'all' || pose === 'win'
          ? loop(side === 'l' ? [20, -35] : [-20, 35])
          : loop(side === 'l' ? [10, 0] : [-10, 0]),
    });
  // Open at frames 0 and 20, nearly shut at 40, open again at 60. The scale works about the
  // layer's origin, so the whites' centres also slide from y -14 to -1.4.
  const blink =
    pose === 'eyes' || pose === 'all'
      ? loop([
          [100, 100, 100],
          [100, 100, 100],
          [100, 10, 100],
        ])
      : still([100, 100, 100]);
  // Used by both the eyes and the body layer; separate values would let the face drift off the
  // body.
  const bob =
    pose === 'up' || pose === 'win'
      ? loop([
          [100, 110, 0],
          [100, 84, 0],
        ])
      : loop([
          [100, 108, 0],
          [100, 100, 0],
        ]);
  // Array order decides the stacking: eyes in front, wings behind the body.
  const layers = [
    layer(1, 'eyes', eyes, { p: bob, s: blink }),
    layer(2, 'body', body, { p: bob }),
    wing('l'),
    wing('r'),
  ];
  // unshift puts the crown in front of everything; its index 5 is just an identifier. Its travel
  // from 52 to 26 matches the body's from 110 to 84, so it stays 58 units above the body's origin.
  if (pose === 'win')
    layers.unshift(
      layer(
        5,
        'crown',
        [
          path(
            [
              [-26, 0],
              [-26, -26],
              [-13, -12],
              [0, -30],
              [13, -12],
              [26, -26],
              [26, 0],
            ],
            true,
            '#ffc83d',
          ),
        ],
        {
          p: loop([
            [100, 52, 0],
            [100, 26, 0],
          ]),
        },
      ),
    );
  return animation(`bird-${pose}`, layers);
}

/**
 * Ten corners, 36 degrees apart, alternate between radius 64 and 28. The quarter turn back makes
 * the first one point up, as y grows downwards: n = 0 gives [0, -64] and n = 1 gives [16, -23].
 */
const starShape = (hex) => {
  const pts = [];
  for (let n = 0; n < 10; n++) {
    const r = n % 2 ? 28 : 64;
    const a = (Math.PI / 5) * n - Math.PI / 2;
    pts.push([Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a))]);
  }
  return path(pts, true, hex);
};

/**
 * Keys are the names accepted on the command line. Each entry is a function, so just the requested
 * animation is built, and a missing colour falls back to that preset's default.
 */
const presets = {
  'bird-eyes': (c) => bird('eyes', c ?? '#4f8cff'),
  'bird-up': (c) => bird('up', c ?? '#ff7a59'),
  'bird-all': (c) => bird('all', c ?? '#22b8a0'),
  'bird-win': (c) => bird('win', c ?? '#7d5cff'),
  star: (c) =>
    animation('star', [
      layer(1, 'star', [starShape(c ?? '#ffc83d')], {
        r: loop([-12, 12]),
        s: loop([
          [90, 90, 100],
          [112, 112, 100],
        ]),
      }),
    ]),
  // Tick and disc are separate layers with the same scale loop, so they pulse as one; change both
  // together.
  check: (c) =>
    animation('check', [
      layer(
        1,
        'tick',
        [
          path(
            [
              [-34, 2],
              [-10, 26],
              [36, -24],
            ],
            false,
            '#ffffff',
            14,
          ),
        ],
        {
          s: loop([
            [92, 92, 100],
            [104, 104, 100],
          ]),
        },
      ),
      layer(2, 'disc', [ellipse(0, 0, 140, 140, c ?? '#2dbf6c')], {
        s: loop([
          [92, 92, 100],
          [104, 104, 100],
        ]),
      }),
    ]),
  // Has fixed colours and ignores the colour argument. Pieces go down to y 190 and back up; piece
  // 0 drifts from x 30 to 20, while piece 5 stays at 170.
  confetti: () =>
    animation(
      'confetti',
      ['#ff4f7a', '#ffc83d', '#4f8cff', '#22b8a0', '#7d5cff', '#ff9f1a'].map((hex, n) =>
        layer(n + 1, `piece-${n}`, [rect(0, 0, 14, 8, 2, hex)], {
          p: loop([
            [30 + n * 28, 10, 0],
            [20 + n * 30, 190, 0],
          ]),
          r: loop([0, 180 + n * 30]),
        }),
      ),
    ),
  trophy: (c) =>
    animation('trophy', [
      layer(
        1,
        'cup',
        [
          rect(0, -14, 76, 70, 26, c ?? '#ffc83d'),
          rect(0, 34, 18, 30, 2, c ?? '#ffc83d'),
          rect(0, 56, 70, 16, 4, '#b8862a'),
        ],
        {
          p: loop([
            [100, 104, 0],
            [100, 94, 0],
          ]),
          r: loop([-4, 4]),
        },
      ),
    ]),
  // Bars stretch about their centre, less and less to the right: bar 0 goes from 30 to 110
  // percent, bar 3 from 66 to 86, and bar 4 stays at 78.
  sound: (c) =>
    animation(
      'sound',
      [0, 1, 2, 3, 4].map((n) =>
        layer(n + 1, `bar-${n}`, [rect(0, 0, 18, 80, 9, c ?? '#4f8cff')], {
          p: still([40 + n * 30, 100, 0]),
          s: loop([
            [100, 30 + n * 12, 100],
            [100, 110 - n * 8, 100],
          ]),
        }),
      ),
    ),
  // Face and head repeat the same position loop to stay together, and the face's fourth scale
  // value makes the blink at frame 45. The sleeve spans y -52 to 0, so the arm turns about its
  // lower end.
  person: (c) =>
    animation('person', [
      layer(
        1,
        'face',
        [
          ellipse(-12, -4, 8, 8, '#2b2340'),
          ellipse(12, -4, 8, 8, '#2b2340'),
          path(
            [
              [-10, 12],
              [-4, 17],
              [4, 17],
              [10, 12],
            ],
            false,
            '#2b2340',
            4,
          ),
        ],
        {
          p: loop([
            [100, 72, 0],
            [100, 68, 0],
          ]),
          s: loop([
            [100, 100, 100],
            [100, 100, 100],
            [100, 100, 100],
            [100, 15, 100],
          ]),
        },
      ),
      layer(2, 'head', [rect(0, -26, 66, 24, 12, '#3b2a20'), ellipse(0, 0, 62, 66, '#f2c29b')], {
        p: loop([
          [100, 72, 0],
          [100, 68, 0],
        ]),
      }),
      layer(3, 'arm', [rect(0, -26, 16, 52, 8, c ?? '#7d5cff'), ellipse(0, -54, 20, 20, '#f2c29b')], {
        p: still([146, 142, 0]),
        r: loop([10, 40]),
      }),
      layer(4, 'body', [rect(0, 0, 96, 84, 40, c ?? '#7d5cff'), rect(0, -34, 26, 14, 6, '#ffffff')], {
        p: still([100, 158, 0]),
      }),
    ]),
  // The three rows swell in turn: row 0 peaks at frame 15, row 1 at 30 and row 2 at 45.
  clipboard: (c) =>
    animation('clipboard', [
      layer(
        1,
        'pencil',
        [
          rect(0, 0, 14, 70, 3, '#ffc83d'),
          path(
            [
              [-7, 35],
              [7, 35],
              [0, 50],
            ],
            true,
            '#2b2340',
          ),
          rect(0, -38, 14, 10, 3, '#ff7a9c'),
        ],
        {
          p: loop([
            [150, 104, 0],
            [140, 118, 0],
          ]),
          r: loop([24, 34]),
        },
      ),
      ...[0, 1, 2].map((n) =>
        layer(2 + n, `row-${n}`, [ellipse(-34, 0, 18, 18, '#2dbf6c'), rect(8, 0, 50, 8, 4, '#cfd6e4')], {
          p: still([96, 84 + n * 30, 0]),
          s: loop([
            [100, 100, 100],
            [n === 0 ? 112 : 100, n === 0 ? 112 : 100, 100],
            [n === 1 ? 112 : 100, n === 1 ? 112 : 100, 100],
            [n === 2 ? 112 : 100, n === 2 ? 112 : 100, 100],
          ]),
        }),
      ),
      layer(
        5,
        'board',
        [
          rect(0, -62, 44, 16, 6, '#8a6cf0'),
          rect(0, 6, 104, 124, 10, '#ffffff'),
          rect(0, 2, 124, 148, 16, c ?? '#7d5cff'),
        ],
        {
          p: still([96, 104, 0]),
          r: loop([-3, 3]),
        },
      ),
    ]),
  walking: (c) => {
    const shirt = c ?? '#4f8cff';
    // Rises twice per loop, at frames 15 and 45, once for each step. The body layer below uses the
    // same 4-unit rhythm, which keeps the head on it.
    const bob = loop(
      [
        [100, 0, 0],
        [100, -4, 0],
        [100, 0, 0],
        [100, -4, 0],
      ].map(([x, y]) => [x, 62 + y, 0]),
    );
    // Puts the layer's origin at the centre of the rounded top end, so the limb swings from its
    // joint: a leg 15 wide and 52 long spans y -7.5 to 44.5.
    const limb = (ind, name, at, w, h, hex, swing) =>
      layer(ind, name, [rect(0, h / 2 - w / 2, w, h, w / 2, hex)], {
        p: still([...at, 0]),
        r: loop(swing.map((deg) => [deg])),
      });
    // Front and back limbs swing in opposition, and each arm goes against the leg of its own side.
    // The back arm comes after the body so that it passes behind it.
    return animation('walking', [
      limb(1, 'arm-front', [100, 92], 12, 46, '#f2c29b', [28, -28]),
      layer(
        2,
        'head',
        [rect(0, -16, 46, 18, 9, '#3b2a20'), ellipse(0, 0, 44, 46, '#f2c29b'), ellipse(10, -2, 6, 6, '#2b2340')],
        { p: bob },
      ),
      layer(3, 'body', [rect(0, 0, 42, 62, 16, shirt)], {
        p: loop([
          [100, 112, 0],
          [100, 108, 0],
          [100, 112, 0],
          [100, 108, 0],
        ]),
      }),
      limb(4, 'leg-front', [100, 136], 15, 52, '#3d5aa8', [-26, 26]),
      limb(5, 'leg-back', [100, 136], 15, 52, '#314a8c', [26, -26]),
      limb(6, 'arm-back', [100, 92], 12, 46, '#e2ae85', [-28, 28]),
      layer(7, 'shadow', [ellipse(0, 0, 90, 14, '#000000')], { p: still([100, 190, 0]), o: still(14) }),
    ]);
  },
};

const [preset, out, colour] = process.argv.slice(2);
// An unknown preset or a missing output path ends the run before anything is written. In a POSIX
// shell an unquoted "#" starts a comment, so quote the colour or leave the "#" out.
if (!presets[preset] || !out) {
  console.error(`usage: make-lottie.mjs <${Object.keys(presets).join('|')}> <out.json> [#colour]`);
  process.exit(1);
}
// Replaces an existing file; the target folder must already exist.
writeFileSync(out, JSON.stringify(presets[preset](colour)));
console.log('wrote', out);
