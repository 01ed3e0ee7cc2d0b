import { createContext, useContext } from 'react';

/**
 * True inside a page drawn ahead of being shown: it is built unseen, and what it would fetch or
 * start (its pictures) waits until it is shown. The navigation says so; what such a page holds asks.
 */
export const DrawnAheadContext = createContext(false);

export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}
