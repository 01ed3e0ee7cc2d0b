/*
 * Checks where an arrow key leads from a card, one table row per case: the start index, the key,
 * whether the grid runs right to left, and the expected step. Both edges of a row and the short
 * last row are covered.
 */
import { neighbourCard } from './gridNavigation';

// Thirteen cards in three columns: rows 0–2, 3–5, 6–8, 9–11 and a last row of one card, 12.
describe('neighbourCard', () => {
  it.each([
    ['up from the top row goes into the bar', 1, 'up', false, 'bar'],
    ['up keeps the column', 4, 'up', false, 1],
    ['down keeps the column', 4, 'down', false, 7],
    ['down onto the shorter last row lands on its card', 11, 'down', false, 12],
    ['down from the last row goes nowhere', 12, 'down', false, null],
    ['right moves along the row', 3, 'right', false, 4],
    ["right stops at the row's end", 5, 'right', false, null],
    ["left stops at the row's start", 6, 'left', false, null],
    ['right stops at the last card', 12, 'right', false, null],
    ['right-to-left: right goes to the previous card', 4, 'right', true, 3],
    ['right-to-left: left goes to the next card', 4, 'left', true, 5],
    ["right-to-left: left stops at the row's end on screen", 5, 'left', true, null],
  ] as const)('%s', (_, from, direction, rightToLeft, expected) => {
    expect(neighbourCard(from, direction, 13, 3, rightToLeft)).toBe(expected);
  });
});
