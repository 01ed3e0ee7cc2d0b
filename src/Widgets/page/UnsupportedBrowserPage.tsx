import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import { markLive } from '../../platform/prerender';

/** In place of the app, in a browser that lacks what it needs: says so plainly. */
export function UnsupportedBrowserPage({ missing }: { missing: readonly string[] }) {
  // What the app shows here is all it shows: it is live.
  useEffect(markLive, []);
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} accessibilityRole="header">
        This browser is too old for Playlist Tube
      </Text>
      <Text style={styles.text}>
        It lacks {missing.join(' and ')}. Update the browser, or open the app in another one.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.unsupportedBrowser.surface,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.unsupportedBrowser.title, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 16, color: palette.unsupportedBrowser.text, textAlign: 'center' },
});
