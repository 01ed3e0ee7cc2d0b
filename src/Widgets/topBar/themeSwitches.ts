import { AppConfig } from '../../AppConfig';
import { createStore } from '../../lib/store';

/** How often the theme was switched in this run: the pages that are mounted redraw at each switch. */
export const themeSwitches = createStore(0);

/** Switches to the other theme. */
export function switchTheme(): void {
  AppConfig.Theme_Pink = !AppConfig.Theme_Pink;
  themeSwitches.set(themeSwitches.get() + 1);
}
