import { useRef } from 'react';

import { useSystemBack } from './useSystemBack';

/**
 * The page's one way to close itself. Its back controls, the system back (the
 * browser's back too) and, on the player page, the end of the video all call
 * what this returns, and only the first call closes the page: two of them at
 * the same moment close this page, never the one below as well.
 */
export function useClosePage(close: () => void): () => void {
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  useSystemBack(closeOnce);
  return closeOnce;
}
