import type { Playlist } from './AppConfig';
import type { StackScreenProps } from './platform/navigation/types';

/** The named routes and the one argument pushed with each. */
export type RootStackParamList = {
  '/FirstPage': undefined;
  '/HomePage': { playlist: Playlist };
  '/YoutubeCard': { videoId: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
