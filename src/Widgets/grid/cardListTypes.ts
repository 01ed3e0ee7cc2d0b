import type { ReactElement, Ref } from 'react';

/** The grid's columns and the gaps between its cells, in points. */
export const COLUMNS = 3;
export const COLUMN_GAP = 10;
export const ROW_GAP = 5;

/** What the grid asks of its list. */
export type CardListHandle = {
  /** Brings card `index` into view, building it first when it is not built yet. */
  reveal(index: number): void;
};

export type CardListProps<Item> = {
  ref: Ref<CardListHandle>;
  items: readonly Item[];
  /** What the list is a list of, for screen readers ("Playlists"). */
  label: string;
  /** Row height as a fraction of the screen height. */
  rowHeightFactor: number;
  screenWidth: number;
  screenHeight: number;
  keyOf: (item: Item, index: number) => string;
  renderCard: (item: Item, index: number) => ReactElement;
};
