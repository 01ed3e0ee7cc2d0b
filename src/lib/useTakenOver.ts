import { useSyncExternalStore } from 'react';

const nothingToWatch = () => () => {};

/**
 * False while a page written ahead (by the server or an export) is rendered or taken over, so
 * that the first render draws exactly what the page holds; true once the component renders on
 * its own, which React does right after the takeover.
 */
export function useTakenOver(): boolean {
  return useSyncExternalStore(
    nothingToWatch,
    () => true,
    () => false,
  );
}
