// Draws the reaction pictures of app/img/reactions/: for each reaction a looping vector animation
// (500 by 500 units, 30 frames at 29.97 fps) and its still SVG picture, and the react button's
// default.svg. Run: node scripts/make-reactions.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from. The writes below don't create this folder: it must exist already.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'img', 'reactions');
/**
 * Serves both as the animations' end frame and as the time of each motion's last key. The keys
 * between are fixed numbers, the latest at 22, so a smaller value must stay above that to keep the
 * keys in time order.
 */
const FRAMES = 30;

/**
 * Colours need all six hex digits, because rgb() cuts the text into three pairs: this one becomes
 * [1, 0.784, 0.239]. A short form such as #fff would leave the last channel NaN.
 */
const YELLOW = '#FFC83D';
const DARK = '#5A3A12';

// ---- one shape list, drawn both as SVG and as animation shapes ----
// a shape: { kind: 'circle', cx, cy, r } | { kind: 'ellipse', cx, cy, rx, ry } |
// { kind: 'rect', x, y, w, h, rr } | { kind: 'poly', points, closed } with fill or stroke

const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
/**
 * Wraps a value that holds for the whole animation, a: 0 marking it as not animated; moving() is
 * its keyed counterpart.
 */
const still = (k) => ({ a: 0, k });

/**
 * A shape with a stroke is drawn as an outline only, and its fill, if any, is ignored; lottieShape
 * makes the same choice, so the picture and the animation agree.
 */
function svgShape(s) {
  const paint = s.stroke
    ? `fill="none" stroke="${s.stroke}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"`
    : `fill="${s.fill}"`;
  if (s.kind === 'circle') return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" ${paint}/>`;
  if (s.kind === 'ellipse') return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}" ${paint}/>`;
  if (s.kind === 'rect')
    return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.rr}" ${paint}/>`;
  // The first point moves the pen and the others draw lines to it: smile(300) starts "M160 300
  // L200 345 L250 360".
  const d = s.points.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ') + (s.closed ? ' Z' : '');
  return `<path d="${d}" ${paint}/>`;
}

/**
 * Gives the same outline as svgShape, in the animation format's terms: sizes are full widths
 * rather than radii, and a rectangle is placed by its centre. A circle of r 210 gets the size 420
 * by 420; a rectangle at 150, 230 of 200 by 150 gets the position 250, 305.
 */
function lottieGeometry(s) {
  if (s.kind === 'circle') return { ty: 'el', d: 1, p: still([s.cx, s.cy]), s: still([2 * s.r, 2 * s.r]) };
  if (s.kind === 'ellipse') return { ty: 'el', d: 1, p: still([s.cx, s.cy]), s: still([2 * s.rx, 2 * s.ry]) };
  if (s.kind === 'rect')
    return { ty: 'rc', d: 1, p: still([s.x + s.w / 2, s.y + s.h / 2]), s: still([s.w, s.h]), r: still(s.rr) };
  // Each point's in and out tangents are zero, which keeps the edges straight, as the L commands
  // do in the SVG path.
  const zero = s.points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ i: zero, o: zero, v: s.points, c: !!s.closed }) };
}

/**
 * Changes nothing (no shift, full scale and opacity); it closes each shape's group, since all
 * movement is set on the layer.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/**
 * Groups one shape with its own paint, so that the paint doesn't reach the layer's other shapes.
 * Cap and join 2 mean round, matching the SVG attributes; the fourth colour number is full alpha.
 */
function lottieShape(s, i) {
  const paint = s.stroke
    ? {
        ty: 'st',
        c: still([...rgb(s.stroke), 1]),
        o: still(100),
        w: still(s.width),
        lc: 2,
        lj: 2,
        ml: 4,
      }
    : { ty: 'fl', c: still([...rgb(s.fill), 1]), o: still(100), r: 1 };
  return { ty: 'gr', nm: `part ${i + 1}`, it: [lottieGeometry(s), paint, groupTransform()] };
}

// ---- motion: a value eased between keys over the 30 frames, back to where it started ----
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/**
 * Turns [frame, value] pairs into keys. Each key carries the easing towards the next one, so the
 * last has none.
 */
function moving(keys) {
  return {
    a: 1,
    k: keys.map(([t, v], n) => (n === keys.length - 1 ? { t, s: v } : { t, s: v, ...ease })),
  };
}

/**
 * Each motion replaces one or more of the layer's transform properties. First and last values are
 * equal, so the loop restarts without a jump.
 */
const motions = {
  pulse: {
    s: moving([
      [0, [100, 100, 100]],
      [10, [112, 112, 100]],
      [20, [96, 96, 100]],
      [FRAMES, [100, 100, 100]],
    ]),
  },
  wobble: {
    r: moving([
      [0, [0]],
      [8, [-12]],
      [22, [12]],
      [FRAMES, [0]],
    ]),
  },
  bob: {
    p: moving([
      [0, [250, 250, 0]],
      [15, [250, 228, 0]],
      [FRAMES, [250, 250, 0]],
    ]),
  },
  tilt: {
    r: moving([
      [0, [0]],
      [15, [10]],
      [FRAMES, [0]],
    ]),
  },
  none: {},
};

/**
 * Position and anchor are both the canvas centre, so the shapes keep their drawn coordinates while
 * scaling and rotation happen about 250, 250. The motion is spread last in order to override these
 * resting values; an unknown motion name would spread nothing and leave the layer still.
 */
function layer(name, shapes, ind, motion) {
  const ks = {
    o: still(100),
    r: still(0),
    p: still([250, 250, 0]),
    a: still([250, 250, 0]),
    s: still([100, 100, 100]),
    ...motions[motion],
  };
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: shapes.map(lottieShape).reverse(),
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// ---- the drawings: a face or a hand each, its layers drawn bottom first ----
const face = { kind: 'circle', cx: 250, cy: 250, r: 210, fill: YELLOW };
/**
 * The eye is an ellipse around cx, cy, 44 wide and 64 high.
 */
const eye = (cx, cy = 200) => ({ kind: 'ellipse', cx, cy, rx: 22, ry: 32, fill: DARK });
/**
 * y is the height of the mouth's corners; the middle hangs 60 lower, so smile(300) reaches down to
 * 360.
 */
const smile = (y = 300) => ({
  kind: 'poly',
  points: [
    [160, y],
    [200, y + 45],
    [250, y + 60],
    [300, y + 45],
    [340, y],
  ],
  stroke: DARK,
  width: 22,
});

/**
 * Each key becomes a file name, and a drawing's motion applies to all its layers, which therefore
 * move as one piece. Within a layer, later shapes cover earlier ones.
 */
const drawings = {
  thumbs: {
    motion: 'wobble',
    layers: [
      [{ kind: 'circle', cx: 250, cy: 250, r: 210, fill: '#2F80ED' }],
      [
        { kind: 'rect', x: 150, y: 230, w: 200, h: 150, rr: 30, fill: '#FFFFFF' },
        { kind: 'rect', x: 215, y: 120, w: 60, h: 150, rr: 30, fill: '#FFFFFF' },
        { kind: 'rect', x: 110, y: 240, w: 50, h: 140, rr: 12, fill: '#FFFFFF' },
      ],
    ],
  },
  'like-2': {
    motion: 'pulse',
    layers: [
      [
        { kind: 'circle', cx: 175, cy: 200, r: 95, fill: '#EB3B5A' },
        { kind: 'circle', cx: 325, cy: 200, r: 95, fill: '#EB3B5A' },
        {
          kind: 'poly',
          points: [
            [175, 200],
            [325, 200],
            [392, 268],
            [250, 420],
            [108, 268],
          ],
          closed: true,
          fill: '#EB3B5A',
        },
        { kind: 'circle', cx: 150, cy: 170, r: 24, fill: '#FF8FA3' },
      ],
    ],
  },
  'happy-thinking': {
    motion: 'tilt',
    layers: [
      [face],
      [eye(185, 180), eye(315, 180), smile(290)],
      [
        { kind: 'circle', cx: 400, cy: 90, r: 55, fill: '#FFF3B0' },
        { kind: 'rect', x: 380, y: 140, w: 40, h: 30, rr: 6, fill: '#9AA5B1' },
      ],
    ],
  },
  surprised: {
    motion: 'pulse',
    layers: [
      [face],
      [
        { kind: 'circle', cx: 180, cy: 195, r: 30, fill: DARK },
        { kind: 'circle', cx: 320, cy: 195, r: 30, fill: DARK },
        { kind: 'ellipse', cx: 250, cy: 340, rx: 45, ry: 60, fill: DARK },
        {
          kind: 'poly',
          points: [
            [140, 130],
            [210, 115],
          ],
          stroke: DARK,
          width: 14,
        },
        {
          kind: 'poly',
          points: [
            [290, 115],
            [360, 130],
          ],
          stroke: DARK,
          width: 14,
        },
      ],
    ],
  },
  sunglasses: {
    motion: 'bob',
    layers: [
      [face],
      [
        { kind: 'rect', x: 105, y: 170, w: 130, h: 80, rr: 30, fill: '#1F2933' },
        { kind: 'rect', x: 265, y: 170, w: 130, h: 80, rr: 30, fill: '#1F2933' },
        {
          kind: 'poly',
          points: [
            [230, 190],
            [270, 190],
          ],
          stroke: '#1F2933',
          width: 16,
        },
        smile(300),
      ],
    ],
  },
  wink: {
    motion: 'tilt',
    layers: [
      [face],
      [
        eye(180),
        {
          kind: 'poly',
          points: [
            [290, 205],
            [320, 190],
            [350, 205],
          ],
          stroke: DARK,
          width: 18,
        },
        smile(300),
        { kind: 'circle', cx: 130, cy: 290, r: 25, fill: '#FF9F6B' },
        { kind: 'circle', cx: 370, cy: 290, r: 25, fill: '#FF9F6B' },
      ],
    ],
  },
};

for (const [name, d] of Object.entries(drawings)) {
  // The drawings list the bottom layer first, but the animation format puts the top one first,
  // hence the reversal here and the one of the shapes in layer(). Numbers are given before
  // reversing, so the bottom layer is 1.
  const layers = d.layers.map((shapes, n) => layer(`${name} ${n + 1}`, shapes, n + 1, d.motion)).reverse();
  const animation = {
    v: '5.7.4',
    fr: 29.97,
    ip: 0,
    op: FRAMES,
    w: 500,
    h: 500,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(animation) + '\n');
  // SVG paints in document order, so the flattened list is used as it stands, without reversing.
  const body = d.layers.flat().map(svgShape).join('');
  writeFileSync(
    join(OUT, `${name}.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 500" width="500" height="500">${body}</svg>\n`,
  );
}

// the react button: an outlined face in grey
const grey = '#8A94A6';
/**
 * The closing map recolours strokes only: it turns the smile's brown to grey and passes the filled
 * eyes through.
 */
const plain = [
  { kind: 'circle', cx: 250, cy: 250, r: 200, stroke: grey, width: 28 },
  { kind: 'circle', cx: 185, cy: 205, r: 24, fill: grey },
  { kind: 'circle', cx: 315, cy: 205, r: 24, fill: grey },
  smile(295),
].map((s) => (s.stroke ? { ...s, stroke: grey } : s));
// Written as a still picture only, with no animation beside it.
writeFileSync(
  join(OUT, 'default.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 500" width="500" height="500">${plain.map(svgShape).join('')}</svg>\n`,
);
