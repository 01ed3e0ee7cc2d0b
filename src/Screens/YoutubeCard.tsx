import { Text, View } from 'react-native';

import type { ScreenProps } from '../routes';

export function YoutubeCard({ route }: ScreenProps<'/YoutubeCard'>) {
  return (
    <View>
      <Text>{route.params?.videoId}</Text>
    </View>
  );
}
