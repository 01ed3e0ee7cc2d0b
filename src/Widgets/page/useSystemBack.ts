import { useEffect, useEffectEvent } from 'react';

import { addBackLayer } from '../../platform/systemBack';

/** While `enabled`, the system back action calls `onBack` instead of anything below it. */
export function useSystemBack(onBack: () => void, enabled = true): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => (enabled ? addBackLayer(() => handleBack()) : undefined), [enabled]);
}
