// Writes the rating, bookmark and trophy animations of the training panels, light and dark.
// Run: node packages/vexa/assets_src/lottie_content_menu.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Lottie colours are fractions from 0 to 1 with alpha last: 0x00acb6 becomes about [0, 0.675,
 * 0.714, 1].
 */
const rgb = (hex) => [((hex >> 16) & 0xff) / 255, ((hex >> 8) & 0xff) / 255, (hex & 0xff) / 255, 1];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in time order. Easing describes the way to the next keyframe, so the
 * last one goes without it.
 */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * The transform that closes a shape group, neutral by default; `extra` replaces single properties,
 * such as the fading opacity of the ring.
 */
const tr = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
// Points on a 24 grid drawn on a 100 canvas.
const g = ([x, y]) => [x * 4 + 2, y * 4 + 2];
/**
 * Zero tangents make the sides straight, and the path is closed. Softer corners come from a
 * `round` placed after it in the group.
 */
const poly = (points) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points.map(g), c: true }),
});
/**
 * Takes two opposite corners, but Lottie wants centre and size. For (1, 10) to (5, 21) the centre
 * is (3, 15.5), drawn at [14, 64], and the size is [16, 44]. Sizes are only multiplied by 4; the
 * offset of 2 belongs to positions.
 */
const rect = (x1, y1, x2, y2, r) => ({
  ty: 'rc',
  d: 1,
  p: still(g([(x1 + x2) / 2, (y1 + y2) / 2])),
  s: still([(x2 - x1) * 4, (y2 - y1) * 4]),
  r: still(r * 4),
});
const ellipse = (cx, cy, w, h) => ({ ty: 'el', d: 1, p: still(g([cx, cy])), s: still([w * 4, h * 4]) });
const round = (r) => ({ ty: 'rd', r: still(r * 4) });
/**
 * Colour and opacity must already be wrapped by `still` or `anim`. `stroke` wraps its width
 * itself, so that one is a plain number.
 */
const fill = (c, o) => ({ ty: 'fl', c, o, r: 1 });
const stroke = (c, w) => ({ ty: 'st', c, o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * Anchor and position are both the canvas centre, so scaling and turning happen around the middle
 * unless `ks` replaces them. `op` is the end frame: 24 frames at 30 per second last 0.8 seconds.
 */
const layer = (ind, nm, shapes, ks = {}, op = 24) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([50, 50, 0]),
    a: still([50, 50, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * `op` should match the value given to the layers, as it sets the length of the whole animation.
 */
const doc = (nm, layers, op = 24) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 100,
  h: 100,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

const THUMB_CUFF = rect(1, 10, 5, 21, 0.8);
const THUMB_HAND = poly([
  [7, 10],
  [11.6, 3.2],
  [13.2, 3.4],
  [14.1, 4.8],
  [13.4, 9],
  [20.2, 9],
  [22, 10.6],
  [22, 12],
  [19.4, 19.4],
  [17.8, 21],
  [7, 21],
]);
const BOOKMARK = poly([
  [6, 2.5],
  [18, 2.5],
  [18, 21.5],
  [12, 16.8],
  [6, 21.5],
]);

/** An icon that fills (and pops) or empties (and settles); `turn` 180 draws the thumb down. */
function toggleIcon(nm, shapes, radius, { filling, outline, accent, turn = 0 }) {
  // The outline changes colour between these two over the first 10 frames, while the fill keeps
  // the accent colour and changes only its opacity.
  const from = filling ? outline : accent;
  const to = filling ? accent : outline;
  const scale = filling
    ? anim([
        [0, [100, 100, 100]],
        [7, [124, 124, 100]],
        [15, [94, 94, 100]],
        [22, [100, 100, 100]],
      ])
    : anim([
        [0, [100, 100, 100]],
        [8, [86, 86, 100]],
        [18, [100, 100, 100]],
      ]);
  const group = {
    ty: 'gr',
    it: [
      ...shapes,
      round(radius),
      fill(
        still(accent),
        anim(
          filling
            ? [
                [0, [0]],
                [10, [100]],
              ]
            : [
                [0, [100]],
                [10, [0]],
              ],
        ),
      ),
      stroke(
        anim([
          [0, from],
          [10, to],
        ]),
        7,
      ),
      tr(),
    ],
  };
  // A turn of 180 degrees around the centre makes the thumb-up shape point down, so both thumbs
  // share one drawing.
  const ks = { s: scale, r: still(turn) };
  if (!filling) return doc(nm, [layer(1, nm, [group], ks)]);
  // A ring that bursts out as the icon fills.
  const burst = layer(
    2,
    'burst',
    [
      {
        ty: 'gr',
        it: [
          ellipse(12, 12, 20, 20),
          stroke(still(accent), 3),
          tr({
            o: anim([
              [2, [70]],
              [16, [0]],
            ]),
          }),
        ],
      },
    ],
    {
      s: anim([
        [2, [40, 40, 100]],
        [16, [125, 125, 100]],
      ]),
    },
  );
  // Earlier layers are drawn on top, so the ring bursts out from behind the icon.
  return doc(nm, [layer(1, nm, [group], ks), burst]);
}

function trophy(nm, { gold, shade, spark }) {
  const cup = {
    ty: 'gr',
    it: [ellipse(5.6, 7.2, 5.2, 6), ellipse(18.4, 7.2, 5.2, 6), stroke(still(shade), 5), tr()],
  };
  const body = {
    ty: 'gr',
    it: [
      poly([
        [6.5, 2.5],
        [17.5, 2.5],
        [17.5, 8],
        [15.6, 12.2],
        [12, 13.8],
        [8.4, 12.2],
        [6.5, 8],
      ]),
      round(2.2),
      fill(still(gold), still(100)),
      tr(),
    ],
  };
  const shine = {
    ty: 'gr',
    it: [rect(8.6, 4, 10, 9.5, 0.7), fill(still([1, 1, 1, 1]), still(45)), tr()],
  };
  const stem = { ty: 'gr', it: [rect(10.9, 13.2, 13.1, 17.6, 0.3), fill(still(shade), still(100)), tr()] };
  const base = { ty: 'gr', it: [rect(7.5, 17.4, 16.5, 21, 1), fill(still(gold), still(100)), tr()] };
  // A four-pointed spark: tips at `size` from the centre, with inner corners at 0.28 of it in both
  // directions. It appears at frame `start` and is gone 16 frames later, so the latest, starting
  // at 22, ends at 38, within the 45 frames. Anchor and position are the spark's own centre, so it
  // grows in place. `10 + start` gives distinct layer numbers only while the start frames differ.
  const star = (x, y, size, start) =>
    layer(
      10 + start,
      'spark',
      [
        {
          ty: 'gr',
          it: [
            poly([
              [x, y - size],
              [x + size * 0.28, y - size * 0.28],
              [x + size, y],
              [x + size * 0.28, y + size * 0.28],
              [x, y + size],
              [x - size * 0.28, y + size * 0.28],
              [x - size, y],
              [x - size * 0.28, y - size * 0.28],
            ]),
            fill(still(spark), still(100)),
            tr(),
          ],
        },
      ],
      {
        o: anim([
          [start, [0]],
          [start + 6, [100]],
          [start + 16, [0]],
        ]),
        s: anim([
          [start, [30, 30, 100]],
          [start + 8, [110, 110, 100]],
          [start + 16, [60, 60, 100]],
        ]),
        a: still([...g([x, y]), 0]),
        p: still([...g([x, y]), 0]),
      },
      45,
    );
  // Shapes listed first lie on top, so the shine covers the body and the body covers the inner
  // parts of the handles. The anchor at y 88 is just below the foot, which is drawn down to 21 × 4
  // + 2 = 86, so the trophy springs up and sways from its base instead of its middle.
  const main = layer(
    1,
    'trophy',
    [shine, body, cup, stem, base],
    {
      s: anim([
        [0, [0, 0, 100]],
        [12, [118, 118, 100]],
        [20, [94, 94, 100]],
        [27, [100, 100, 100]],
      ]),
      r: anim([
        [0, [-25]],
        [12, [8]],
        [20, [-3]],
        [27, [0]],
      ]),
      a: still([50, 88, 0]),
      p: still([50, 88, 0]),
    },
    45,
  );
  return doc(nm, [star(3.5, 4, 2, 14), star(20.5, 2.5, 1.6, 18), star(21, 13, 1.3, 22), main], 45);
}

/**
 * Both themes need the same keys, and their names become the output folder names.
 */
const themes = {
  light: {
    outline: rgb(0x757575),
    accent: rgb(0x00acb6),
    gold: rgb(0xf5b400),
    shade: rgb(0xd18f00),
    spark: rgb(0x00acb6),
  },
  dark: {
    outline: rgb(0xbdbdbd),
    accent: rgb(0x2cc6cf),
    gold: rgb(0xffc933),
    shade: rgb(0xe0a21a),
    spark: rgb(0x7fe3e9),
  },
};

for (const [name, t] of Object.entries(themes)) {
  const dir = fileURLToPath(new URL(`../public/assets/images/lottie/${name}/`, import.meta.url));
  // `recursive` creates missing parents and accepts a folder that already exists, so the script
  // can be run again.
  mkdirSync(dir, { recursive: true });
  // Filling and emptying are separate files. `toggleIcon` picks only `outline` and `accent` from
  // the theme, while `trophy` uses the other three colours.
  const files = {
    'thumbs_up_preenchendo.json': toggleIcon('thumbs up filling', [THUMB_CUFF, THUMB_HAND], 0.9, {
      ...t,
      filling: true,
    }),
    'thumbs_up_reverso.json': toggleIcon('thumbs up emptying', [THUMB_CUFF, THUMB_HAND], 0.9, {
      ...t,
      filling: false,
    }),
    'thumbs_down_preenchendo.json': toggleIcon('thumbs down filling', [THUMB_CUFF, THUMB_HAND], 0.9, {
      ...t,
      filling: true,
      turn: 180,
    }),
    'thumbs_down_reverso.json': toggleIcon('thumbs down emptying', [THUMB_CUFF, THUMB_HAND], 0.9, {
      ...t,
      filling: false,
      turn: 180,
    }),
    'bookmark_preenchendo.json': toggleIcon('bookmark filling', [BOOKMARK], 0.8, { ...t, filling: true }),
    'bookmark_reverso.json': toggleIcon('bookmark emptying', [BOOKMARK], 0.8, { ...t, filling: false }),
    'lottie_trophy_animation.json': trophy('trophy', t),
  };
  // `dir` ends with a slash, carried over from the URL above, so the names can be appended
  // directly. Existing files are overwritten.
  for (const [file, content] of Object.entries(files)) writeFileSync(dir + file, JSON.stringify(content));
}
