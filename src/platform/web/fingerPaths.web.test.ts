import { pinchStartSpan, type Timed as Sample, velocityAtEnd } from './fingerPaths.web';

/** A finger at `x0` moving `pxPerMs` from `t0`, sampled every `everyMs` `count` times. */
const steady = (x0: number, pxPerMs: number, count: number, everyMs = 16, t0 = 0): Sample[] =>
  Array.from({ length: count }, (_, i) => ({ x: x0 + pxPerMs * everyMs * i, t: t0 + everyMs * i }));

describe('the speed a finger lifted at', () => {
  it.each<[string, Sample[], number]>([
    // Four moves folded into one event still give their four points.
    ['a fling to the left, lifted as it moved', steady(280, -2.5, 5), -2500],
    ['a slow drag to the right', steady(70, 0.27, 40, 25), 270],
    // Only the last stretch counts: the finger sped up at the end.
    ['a slow start then a flick', [...steady(0, 0.1, 10), ...steady(15, 3, 8, 16, 160)], 3000],
  ])('%s', (_, samples, expected) => {
    expect(velocityAtEnd(samples)).toBeCloseTo(expected, -1);
  });

  it.each<[string, Sample[]]>([
    ['no points', []],
    [
      'a tap',
      [
        { x: 5, t: 0 },
        { x: 5, t: 80 },
      ],
    ],
    ['a finger that stopped before it lifted', [...steady(0, 2, 5), { x: 128, t: 64 + 41 }]],
    [
      'points all at one time',
      [
        { x: 0, t: 10 },
        { x: 50, t: 10 },
      ],
    ],
  ])('is 0 for %s', (_, samples) => {
    expect(velocityAtEnd(samples)).toBe(0);
  });
});

describe('the span a pinch would have started at', () => {
  it.each<[string, number[], number | undefined]>([
    // Begun at 60 (beyond 15 from 40), started at 80 (15 beyond that).
    ['fingers spreading 10 px at a time', [40, 50, 60, 70, 80, 90, 300], 80],
    ['fingers closing', [200, 190, 180, 170, 160, 150], 160],
    // One event that went from 40 to 300: begun there, and not yet started.
    ['a spread that came all at once', [40, 300], undefined],
    ['fingers that hardly moved', [100, 104, 96, 110], undefined],
  ])('%s', (_, spans, start) => {
    expect(pinchStartSpan(spans, 15)).toBe(start);
  });
});
