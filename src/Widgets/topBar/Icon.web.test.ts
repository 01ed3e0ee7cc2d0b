import { strokePath } from './Icon.web';
import { type Stroke, STROKES } from './iconStrokes';

type Point = [number, number];

/** The corners of a straight outline ("M x y L x y … z"). */
function corners(path: string): Point[] {
  return path
    .slice(1, -1)
    .split('L')
    .map((corner) => corner.split(' ').map(Number) as Point);
}

/** Twice the outline's signed area: positive where it runs clockwise on screen. */
function signedArea(points: Point[]): number {
  return points.reduce((sum, [x, y], index) => {
    const [nextX, nextY] = points[(index + 1) % points.length];
    return sum + x * nextY - nextX * y;
  }, 0);
}

describe('an icon stroke as an outline', () => {
  it.each<[string, Stroke, Point[]]>([
    [
      'a box',
      { box: [4, 10, 4, 2] },
      [
        [4, 10],
        [8, 10],
        [8, 12],
        [4, 12],
      ],
    ],
    [
      'a bar turned a quarter about its centre',
      { bar: [12, 12, 10, 2, 90] },
      [
        [13, 7],
        [13, 17],
        [11, 17],
        [11, 7],
      ],
    ],
  ])('puts the corners of %s where the stroke lies', (_, stroke, expected) => {
    const found = corners(strokePath(stroke));
    expect(found).toHaveLength(4);
    found.forEach(([x, y], index) => {
      expect(x).toBeCloseTo(expected[index][0]);
      expect(y).toBeCloseTo(expected[index][1]);
    });
  });

  it('draws a round box as the circle in it', () => {
    expect(strokePath({ box: [15, 2, 6, 6], round: true })).toBe('M15 5a3 3 0 1 1 6 0a3 3 0 1 1 -6 0z');
  });

  // An icon's strokes share one path: where two cross, the crossing stays filled only if both run
  // the same way round (the circles are drawn clockwise too).
  it('runs every straight stroke of every icon clockwise', () => {
    for (const stroke of Object.values(STROKES).flat()) {
      if ('box' in stroke && stroke.round) continue;
      expect(signedArea(corners(strokePath(stroke)))).toBeGreaterThan(0);
    }
  });
});
