/*
 * Evaluates the app's own animations at chosen frames and checks the positions, shapes, colours
 * and layer order that come out. Small hand-made properties then test the interpolation alone:
 * clamping at both ends, easing and held keyframes.
 */
import { loaderDots, successLoop } from '../screens/access/animations';
import { drawablesAt, valueAt } from './lottieFrames';

/**
 * transforms[0] is the layer's own transform, the outermost one, and it carries the dot's
 * movement. Rounding drops the small error left by the easing solver.
 */
const dotsAt = (frame: number) =>
  drawablesAt(loaderDots, frame).map((d) => {
    const t = d.transforms[0];
    return { layer: d.layer, x: Math.round(t.x), y: Math.round(t.y), geometry: d.geometry, fill: d.fill?.color };
  });

describe('the three-dot loader', () => {
  it('is a one-second 800 by 800 document at 60 frames without assets or markers', () => {
    expect(loaderDots).toMatchObject({ v: '5.7.4', w: 800, h: 800, fr: 60, ip: 0, op: 60, nm: 'loader-3dots', assets: [], markers: [] });
  });

  it('draws three green dots of radius 30, 100 apart, left to right, at rest on frame 0', () => {
    const dots = dotsAt(0).sort((a, b) => a.x - b.x);
    expect(dots.map((d) => d.layer)).toEqual(['#dot01', '#dot02', '#dot03']);
    expect(dots.map((d) => d.x)).toEqual([300, 400, 500]);
    expect(new Set(dots.map((d) => d.y))).toEqual(new Set([430]));
    for (const d of dots) {
      expect(d.geometry).toEqual({ kind: 'ellipse', cx: 0, cy: 0, rx: 30, ry: 30 });
      expect(d.fill).toBe('#00ce7c');
    }
  });

  // Heights grow downwards, so 370 is the top of the jump, 430 the rest position and 470 the
  // lowest point. The dots reach the top five frames apart, at 10, 15 and 20.
  it.each([
    ['#dot01', 10, 370],
    ['#dot01', 22, 470],
    ['#dot02', 15, 370],
    ['#dot03', 20, 370],
    ['#dot03', 32, 470],
    ['#dot01', 59, 430],
  ])('%s on frame %p is at height %p', (layer, frame, y) => {
    expect(dotsAt(frame).find((d) => d.layer === layer)?.y).toBe(y);
  });
});

describe('valueAt', () => {
  const linear = { a: 1 as const, k: [{ t: 0, s: [0] }, { t: 10, s: [100] }] };
  it.each([
    [-5, 0],
    [0, 0],
    [5, 50],
    [10, 100],
    [20, 100],
  ])('frame %p of a linear ramp gives %p', (frame, value) => {
    expect(valueAt(linear, frame, [0])[0]).toBeCloseTo(value);
  });

  it('eases between keyframes and holds a hold keyframe', () => {
    const eased = { a: 1 as const, k: [{ t: 0, s: [0], o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } }, { t: 10, s: [100] }] };
    // A straight ramp would give exactly 20 at frame 2; the slow start must stay below it. The
    // curve is symmetric, so the middle frame still gives half.
    expect(valueAt(eased, 2, [0])[0]).toBeLessThan(20);
    expect(valueAt(eased, 5, [0])[0]).toBeCloseTo(50, 0);
    const held = { a: 1 as const, k: [{ t: 0, s: [7], h: 1 }, { t: 10, s: [100] }] };
    // Without the hold, frame 9 would give 7 + 93 * 0.9 = 90.7.
    expect(valueAt(held, 9, [0])[0]).toBe(7);
  });
});

it('the success animation draws a ring, a disc and a tick', () => {
  // Bottom layer first, so the tick is painted over the disc and the ring.
  expect(drawablesAt(successLoop, 0).map((d) => d.layer)).toEqual(['ring', 'disc', 'tick']);
});
