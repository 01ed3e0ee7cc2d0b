import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';

import { AppConfig } from '../../AppConfig';

import { themeSwitches } from './themeSwitches';

/**
 * A page below the one where the theme was switched stays mounted: it is rebuilt (`set_state`) in the
 * new colour at the switch, so it comes back into view in it. A page made ahead and out of sight runs
 * no effects until it is shown, and is rebuilt then, as it comes into view in the old colour.
 */
export function useRepaintOnReturn(set_state: () => void): void {
  // Optional: the bar also stands on its own, outside any navigator (tests).
  const navigation = useContext(NavigationContext);
  const drawnPink = useRef(AppConfig.Theme_Pink);
  useEffect(() => {
    drawnPink.current = AppConfig.Theme_Pink;
  });
  const repaintIfOld = useEffectEvent(() => {
    if (drawnPink.current !== AppConfig.Theme_Pink) set_state();
  });
  useEffect(() => themeSwitches.subscribe(() => repaintIfOld()), []);
  useEffect(() => navigation?.addListener('focus', () => repaintIfOld()), [navigation]);
}
