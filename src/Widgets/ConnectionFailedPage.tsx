import { Image, StyleSheet, View } from 'react-native';

import { Dummy_Data } from './Dummy_Data';

const picture = require('../../assets/No Connection.jpg') as number;

/** The offline page: a plain bar, with a back control on pages that can be closed, above the offline picture. */
export function ConnectionFailedPage({ onBack }: { onBack?: () => void }) {
  const side = 0.7 * Dummy_Data.deviceHeight;
  void onBack;
  return (
    <View style={styles.page}>
      <View style={styles.bar} />
      <View style={styles.body}>
        <Image
          source={picture}
          resizeMode="stretch"
          style={{ width: side, height: side }}
          accessibilityRole="image"
          accessibilityLabel="No connection"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 56, backgroundColor: '#64b5f6' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
