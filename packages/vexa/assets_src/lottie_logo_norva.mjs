// Writes the loading animation: the "N" mark drawn by one stroke inside a ring that closes, then a dot pops.
// Run: node packages/vexa/assets_src/lottie_logo_norva.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Colours are red, green, blue and opacity from 0 to 1, not 0 to 255.
 */
const teal = [0, 0.675, 0.714, 1];
const grey = [0.612, 0.612, 0.612, 1];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k) => ({ a: 0, k });
/**
 * Each keyframe but the last carries the easing, which shapes the move to the next one; the last
 * has nowhere to go. For the ring's turn, [0, [-90]] gets the easing and [40, [0]] only its time
 * and value.
 */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
const tr = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * Moves the end of the drawn part from 0 to 100 percent between the two frames while its start
 * stays at 0, so the line seems to be drawn.
 */
const trim = (from, to) => ({
  ty: 'tm',
  s: still(0),
  e: anim([
    [from, [0]],
    [to, [100]],
  ]),
  o: still(0),
  m: 1,
});
/**
 * `extra` is spread last, so a layer's animated rotation or scale replaces the still one given
 * here.
 */
const layer = (ind, nm, p, shapes, extra = {}) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([...p, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: 60,
  st: 0,
  bm: 0,
});
/**
 * Zero tangents make the segments straight, and `c: false` leaves the path open, so the stroke
 * runs from the first point to the last.
 */
const path = (v) => ({
  ty: 'sh',
  ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: false }),
});

const mark = layer(
  1,
  'mark',
  [200, 100],
  [
    {
      ty: 'gr',
      it: [
        path([
          [-26, 34],
          [-26, -34],
          [26, 34],
          [26, -34],
        ]),
        stroke(teal, 14),
        trim(4, 34),
        tr(),
      ],
    },
  ],
);
const ring = layer(
  2,
  'ring',
  [200, 100],
  [
    {
      ty: 'gr',
      it: [{ ty: 'el', p: still([0, 0]), s: still([150, 150]) }, stroke(grey, 6), trim(0, 40), tr()],
    },
  ],
  {
    r: anim([
      [0, [-90]],
      [40, [0]],
    ]),
  },
);
/**
 * The centre (253, 47) is the ring's centre (200, 100) moved by 53 right and 53 up, which puts the
 * dot on the ring of radius 75, since 75 × cos 45° is about 53. It grows from nothing at frame 38
 * to 130 percent at 48, then settles at 100 by 56.
 */
const dot = layer(
  3,
  'dot',
  [253, 47],
  [
    {
      ty: 'gr',
      it: [
        { ty: 'el', p: still([0, 0]), s: still([22, 22]) },
        { ty: 'fl', c: still(teal), o: still(100) },
        tr(),
      ],
    },
  ],
  {
    s: anim([
      [38, [0, 0, 100]],
      [48, [130, 130, 100]],
      [56, [100, 100, 100]],
    ]),
  },
);

/**
 * 60 frames at 30 a second last two seconds. The first layer is painted on top, so the dot covers
 * the ring.
 */
const doc = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 400,
  h: 200,
  nm: 'norva loading',
  ddd: 0,
  assets: [],
  layers: [dot, mark, ring],
};
const out = fileURLToPath(
  new URL('../public/assets/images/norva/lottie/lottie_logo_norva.json', import.meta.url),
);
// Replaces the earlier file; its folder must already exist, since this call does not create
// folders.
writeFileSync(out, JSON.stringify(doc));
