import type { ReactNode } from 'react';

import { viewBox } from '../../lib/domBoxes';
import { domClass } from '../../lib/domClasses';
import { palette } from '../../palette';

/**
 * A whole page, kept clear of the notch, the camera cut-out and the home indicator on every side.
 * In the browser the insets are the page's own CSS ones: the grid written into the web page lands
 * where the app draws it on a notched phone too, with no wait for the insets to be measured.
 */
export function SafeAreaPage({ children }: { children: ReactNode }) {
  return <div className={page}>{children}</div>;
}

const page = domClass('safe-area-page', {
  ...viewBox,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  backgroundColor: palette.page,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
});
