import { useCallback, useReducer } from 'react';

/**
 * A page's `set_state`: runs the optional action at once, then asks for a
 * rebuild with no other change.
 */
export function useRebuild(): (action?: () => void) => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return useCallback((action?: () => void) => {
    action?.();
    bump();
  }, []);
}
