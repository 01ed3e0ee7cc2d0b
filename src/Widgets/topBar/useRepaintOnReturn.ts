import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';

import { AppConfig } from '../../AppConfig';

/**
 * A page below the one where the theme was switched stays mounted but is not
 * redrawn; when it comes back into view in the old colour, `set_state`
 * rebuilds it.
 */
export function useRepaintOnReturn(set_state: () => void): void {
  // Optional: the bar also stands on its own, outside any navigator (tests).
  const navigation = useContext(NavigationContext);
  const drawnPink = useRef(AppConfig.Theme_Pink);
  useEffect(() => {
    drawnPink.current = AppConfig.Theme_Pink;
  });
  const onFocus = useEffectEvent(() => {
    if (drawnPink.current !== AppConfig.Theme_Pink) set_state();
  });
  useEffect(() => navigation?.addListener('focus', () => onFocus()), [navigation]);
}
