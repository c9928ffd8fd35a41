// The subset of the Lottie JSON format that the app's own animations use (shape layers of
// ellipses and static paths, filled or stroked, with animated position, scale and opacity),
// evaluated frame by frame for the browser, which has no native player.

type Vec = number[];

/**
 * The value s holds at frame t. The handles o and i shape the easing from this keyframe to the
 * next, and h set to 1 keeps s unchanged until then.
 */
type Keyframe = { t: number; s: Vec; i?: { x: number | Vec; y: number | Vec }; o?: { x: number | Vec; y: number | Vec }; h?: number };

/**
 * The field a tells the two forms apart: 0 is a fixed value, 1 a list of keyframes, which must be
 * in rising order of t.
 */
export type LottieProperty = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

/**
 * The tangents in i and o are offsets from the vertex at the same index in v, so the three lists
 * must be equally long.
 */
type PathData = { c: boolean; v: Vec[]; i: Vec[]; o: Vec[] };

/**
 * The last member admits shape types that are not drawn. It also keeps ty alone from narrowing the
 * union, hence the extra "in" checks in groupDrawables.
 */
export type LottieShape =
  | { ty: 'gr'; it: LottieShape[] }
  | { ty: 'el'; p: LottieProperty; s: LottieProperty }
  | { ty: 'sh'; ks: { a: 0; k: PathData } }
  | { ty: 'fl'; c: LottieProperty; o: LottieProperty }
  | { ty: 'st'; c: LottieProperty; o: LottieProperty; w: LottieProperty; lc?: number; lj?: number }
  | { ty: 'tr'; p?: LottieProperty; a?: LottieProperty; s?: LottieProperty; o?: LottieProperty }
  | { ty: string };

export type LottieLayer = {
  ty: number;
  nm?: string;
  ip: number;
  op: number;
  ks: { p?: LottieProperty; a?: LottieProperty; s?: LottieProperty; o?: LottieProperty };
  shapes?: LottieShape[];
};

export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  layers: LottieLayer[];
};

export type Transform = { x: number; y: number; sx: number; sy: number; ax: number; ay: number; opacity: number };

export type Drawable = {
  layer: string;
  /** Outer transform first. */
  transforms: Transform[];
  geometry: { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number } | { kind: 'path'; d: string };
  fill?: { color: string; opacity: number };
  stroke?: { color: string; opacity: number; width: number; cap: 'butt' | 'round' | 'square'; join: 'miter' | 'round' | 'bevel' };
};

/**
 * Easing handles may hold one number per dimension; the first is used for all of them.
 */
const first = (v: number | Vec): number => (typeof v === 'number' ? v : (v[0] ?? 0));

// Cubic bezier easing through (0,0), (x1,y1), (x2,y2), (1,1): solve for t at x, give y.
function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let lo = 0;
  let hi = 1;
  let t = x;
  // Bisection on the curve's x, which rises steadily while x1 and x2 lie between 0 and 1. For
  // handles (0.42, 0) and (0.58, 1) and x 0.5, the first guess t = 0.5 already gives x 0.5, so the
  // loop ends and y is 0.5.
  for (let n = 0; n < 30; n++) {
    const cx = at(x1, x2, t);
    if (Math.abs(cx - x) < 1e-5) break;
    if (cx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

/** The value of a property at a frame. */
export function valueAt(prop: LottieProperty | undefined, frame: number, fallback: Vec): Vec {
  if (!prop) return fallback;
  if (prop.a === 0) return typeof prop.k === 'number' ? [prop.k] : prop.k;
  const keys = prop.k;
  if (keys.length === 0) return fallback;
  if (frame <= keys[0].t) return keys[0].s;
  for (let n = 0; n < keys.length - 1; n++) {
    const from = keys[n];
    const to = keys[n + 1];
    // Moves on until the next keyframe lies beyond the frame. A frame equal to to.t belongs to the
    // following pair, so a held value ends exactly at the next keyframe.
    if (frame >= to.t) continue;
    if (from.h === 1) return from.s;
    const span = to.t - from.t;
    const x = span > 0 ? (frame - from.t) / span : 1;
    const p = from.o && from.i ? ease(first(from.o.x), first(from.o.y), first(from.i.x), first(from.i.y), x) : x;
    // A dimension missing from the next keyframe keeps its value. From 0 at frame 0 to 100 at
    // frame 10, frame 5 without easing gives 0 + 100 * 0.5 = 50.
    return from.s.map((v, d) => v + ((to.s[d] ?? v) - v) * p);
  }
  return keys[keys.length - 1].s;
}

/**
 * Channels run from 0 to 1 and are clamped first, so each one gives exactly two digits: [1, 0.5,
 * 0] becomes #ff8000. A fourth component is ignored.
 */
function colour(c: Vec): string {
  const hex = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0');
  return `#${hex(c[0] ?? 0)}${hex(c[1] ?? 0)}${hex(c[2] ?? 0)}`;
}

/**
 * Scale and opacity are percentages in the document and factors in the result, so the default of
 * 100 becomes 1. A scale with one component applies to both axes.
 */
function transformOf(t: { p?: LottieProperty; a?: LottieProperty; s?: LottieProperty; o?: LottieProperty }, frame: number): Transform {
  const p = valueAt(t.p, frame, [0, 0]);
  const a = valueAt(t.a, frame, [0, 0]);
  const s = valueAt(t.s, frame, [100, 100]);
  const o = valueAt(t.o, frame, [100]);
  return { x: p[0], y: p[1], ax: a[0], ay: a[1], sx: s[0] / 100, sy: (s[1] ?? s[0]) / 100, opacity: o[0] / 100 };
}

function pathText(data: PathData): string {
  const { v, i, o, c } = data;
  if (v.length === 0) return '';
  let d = `M${v[0][0]} ${v[0][1]}`;
  // Adds the leaving tangent of one vertex and the arriving tangent of the other to their
  // vertices, which gives the absolute control points SVG expects.
  const segment = (from: number, to: number) => {
    const c1 = [v[from][0] + o[from][0], v[from][1] + o[from][1]];
    const c2 = [v[to][0] + i[to][0], v[to][1] + i[to][1]];
    d += `C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${v[to][0]} ${v[to][1]}`;
  };
  for (let n = 1; n < v.length; n++) segment(n - 1, n);
  if (c) {
    // The closing side is drawn as a curve of its own, because Z alone would join the ends with a
    // straight line.
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

/**
 * Numeric cap and join codes as SVG names. groupDrawables falls back to round for an absent code
 * and for one outside 1 to 3.
 */
const CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

/**
 * Works in two passes, because a group's paint and transform may stand after the shapes they apply
 * to. The first pass collects them, the last of each kind winning; the second emits the geometry.
 * Nested groups receive the transforms gathered so far and use the paint found in their own list.
 */
function groupDrawables(layer: string, shapes: LottieShape[], frame: number, outer: Transform[]): Drawable[] {
  let fill: Drawable['fill'];
  let stroke: Drawable['stroke'];
  let own: Transform | undefined;
  for (const s of shapes) {
    if (s.ty === 'fl' && 'c' in s) fill = { color: colour(valueAt(s.c, frame, [0, 0, 0])), opacity: valueAt(s.o, frame, [100])[0] / 100 };
    if (s.ty === 'st' && 'w' in s) {
      stroke = {
        color: colour(valueAt(s.c, frame, [0, 0, 0])),
        opacity: valueAt(s.o, frame, [100])[0] / 100,
        width: valueAt(s.w, frame, [1])[0],
        cap: CAPS[(s.lc ?? 2) as 1 | 2 | 3] ?? 'round',
        join: JOINS[(s.lj ?? 2) as 1 | 2 | 3] ?? 'round',
      };
    }
    if (s.ty === 'tr') own = transformOf(s as { p?: LottieProperty }, frame);
  }
  // The group's transform goes last, which keeps the outermost first. A new array is built because
  // drawables and sibling groups share the outer one.
  const transforms = own ? [...outer, own] : outer;
  const out: Drawable[] = [];
  for (const s of shapes) {
    if (s.ty === 'gr' && 'it' in s) out.push(...groupDrawables(layer, s.it, frame, transforms));
    else if (s.ty === 'el' && 'p' in s) {
      const p = valueAt(s.p, frame, [0, 0]);
      const size = valueAt(s.s, frame, [0, 0]);
      // The document gives full width and height, SVG wants radii: a size of 60 becomes a radius
      // of 30.
      out.push({ layer, transforms, geometry: { kind: 'ellipse', cx: p[0], cy: p[1], rx: size[0] / 2, ry: (size[1] ?? size[0]) / 2 }, fill, stroke });
    } else if (s.ty === 'sh' && 'ks' in s) {
      out.push({ layer, transforms, geometry: { kind: 'path', d: pathText(s.ks.k) }, fill, stroke });
    }
  }
  return out;
}

/** What to draw at a frame, bottom layer first. */
export function drawablesAt(doc: LottieDocument, frame: number): Drawable[] {
  const out: Drawable[] = [];
  // Lottie lists the top layer first, while SVG paints later elements over earlier ones. The copy
  // keeps reverse() from reordering the document itself.
  for (const layer of [...doc.layers].reverse()) {
    // Type 4 is a shape layer; other types are skipped. A layer shows from ip up to but not
    // including op, so one with op 60 is last drawn just before frame 60.
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
    out.push(...groupDrawables(layer.nm ?? '', layer.shapes ?? [], frame, [transformOf(layer.ks, frame)]));
  }
  return out;
}
