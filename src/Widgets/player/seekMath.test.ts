/*
 * Checks the arithmetic behind seeking with plain numbers, without rendering anything. Screen
 * touches become moves along the video, moves become a time or null, and steps land inside the
 * video. Null means no seek, which differs from 0, a seek to the start.
 */
import { DRAG_SLOP, dragSeekTarget, moveOnVideo, stepSeekTarget } from './seekMath';

/**
 * 800 across for 200 s makes four units a second: 100 + 300 = 400 lands at 100 s.
 */
const WIDTH = 800;
const DURATION = 200;

describe('dragSeekTarget', () => {
  it.each<[string, { startX: number; dx: number; dy: number; dragging: boolean }, number | null]>([
    ['half-way across the video', { startX: 100, dx: 300, dy: 0, dragging: false }, 100],
    ['back to the start', { startX: 400, dx: -400, dy: 5, dragging: false }, 0],
    ['past the right edge: the end', { startX: 700, dx: 300, dy: 0, dragging: false }, DURATION],
    ['past the left edge: the start', { startX: 50, dx: -300, dy: 0, dragging: false }, 0],
    ['just short of the slop: a tap, not yet a drag', { startX: 100, dx: DRAG_SLOP - 1, dy: 0, dragging: false }, null],
    ['at the slop: a drag', { startX: 100, dx: DRAG_SLOP, dy: 0, dragging: false }, (110 / WIDTH) * DURATION],
    ['more up than sideways: no drag', { startX: 100, dx: 40, dy: 41, dragging: false }, null],
    [
      'a drag under way, back within the slop',
      { startX: 100, dx: 2, dy: 30, dragging: true },
      (102 / WIDTH) * DURATION,
    ],
  ])('%s', (_, move, target) => {
    // `toBe` compares exactly, so the expected fractions divide by the width before multiplying,
    // as the code does.
    expect(dragSeekTarget(move, WIDTH, DURATION)).toBe(target);
  });

  it('seeks nowhere while the length of the video is unknown', () => {
    // Already dragging, so the slop cannot be what gives null here.
    expect(dragSeekTarget({ startX: 100, dx: 300, dy: 0, dragging: true }, WIDTH, 0)).toBeNull();
  });
});

describe('stepSeekTarget', () => {
  it.each([
    [65, 10, 75],
    [65, -10, 55],
    [195, 10, DURATION],
    [5, -10, 0],
  ])('from %p s a step of %p s lands at %p s', (position, step, target) => {
    expect(stepSeekTarget(position, DURATION, step)).toBe(target);
  });

  it('goes nowhere while the length of the video is unknown', () => {
    // Without the null, clamping to a length of 0 would give a seek to 0.
    expect(stepSeekTarget(0, 0, 10)).toBeNull();
  });
});

describe('moveOnVideo', () => {
  // A touch that began 120 in and 30 down the box it touched, at (500, 300) on the screen, now at (560, 380).
  const start = { pageX: 500, pageY: 300, locationX: 120, locationY: 30 };
  const now = { pageX: 560, pageY: 380 };

  // Turned, the 60 to the right counts against the video's y axis, hence -60.
  it.each([
    ['drawn as laid out: the screen axes', false, { startX: 120, dx: 60, dy: 80 }],
    ['turned a quarter clockwise: along the video is down the screen', true, { startX: 30, dx: 80, dy: -60 }],
  ])('%s', (_, turned, expected) => {
    expect(moveOnVideo(start, now, turned)).toEqual(expected);
  });
});
