import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Playlist } from './AppConfig';

/** The named routes and the one argument pushed with each. */
export type RootStackParamList = {
  '/FirstPage': undefined;
  '/HomePage': { playlist: Playlist };
  '/YoutubeCard': { videoId: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
