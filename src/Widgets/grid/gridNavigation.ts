import type { Direction } from '../../platform/focus/types';

/** Where an arrow key leads from a card: another card, the top bar above the top row, or nowhere at an edge. */
export type GridStep = number | 'bar' | null;

/**
 * The card an arrow key moves to from card `index` of `count` cards laid out
 * in `columns` columns. Up and down keep the column (down onto a shorter last
 * row lands on its last card); left and right stay within the row and follow
 * the screen, so in a right-to-left grid right goes to the previous card.
 */
export function neighbourCard(
  index: number,
  direction: Direction,
  count: number,
  columns: number,
  rightToLeft: boolean,
): GridStep {
  const row = Math.floor(index / columns);
  const lastRow = Math.floor((count - 1) / columns);
  switch (direction) {
    case 'up':
      return row === 0 ? 'bar' : index - columns;
    case 'down':
      return row === lastRow ? null : Math.min(index + columns, count - 1);
    default: {
      const step = (direction === 'right') !== rightToLeft ? 1 : -1;
      const column = (index % columns) + step;
      return column < 0 || column >= columns || index + step >= count ? null : index + step;
    }
  }
}
