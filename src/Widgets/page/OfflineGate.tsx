import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfflineGateProps } from './offlineGateTypes';

/**
 * The page's content, or the offline page in its place. Once the content has been shown it stays
 * under the offline page, unseen and out of reach, so that it comes back as it was: the ads SDK's
 * banner view asks for a new ad each time it is made, and a page's banner is asked for only where
 * the ads' own rules make a new one.
 */
export function OfflineGate({ offline, offlinePage, content }: OfflineGateProps): ReactElement {
  const [shown, setShown] = useState(!offline);
  if (!offline && !shown) setShown(true);
  if (!shown) return offlinePage;
  return (
    <View style={styles.page}>
      <View
        style={styles.layer}
        pointerEvents={offline ? 'none' : 'auto'}
        accessibilityElementsHidden={offline}
        importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
      >
        {content()}
      </View>
      {offline ? <View style={styles.layer}>{offlinePage}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: StyleSheet.absoluteFill,
});
