// A stand-in for the embedded player in unit tests: it honours the contract
// and lets a test play the part of the IFrame API.
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { EmbeddedPlayerHandle, EmbeddedPlayerProps, PlaybackState, Player } from '../platform/player/types';

export type FakePlayerInstance = {
  props: EmbeddedPlayerProps;
  mounted: boolean;
  /** What the app asked of this player: "play", "pause", "seek:12.5". */
  calls: string[];
  currentTime: number;
  duration: number;
  handle: EmbeddedPlayerHandle;
  emitReady(): void;
  emitState(state: PlaybackState): void;
};

/** The module a test puts in place of the player adapter; `instances` holds every player ever mounted. */
export function createFakePlayerModule() {
  const instances: FakePlayerInstance[] = [];

  const EmbeddedPlayer: Player['EmbeddedPlayer'] = function EmbeddedPlayer(props) {
    const [instance] = useState<FakePlayerInstance>(() => {
      const created: FakePlayerInstance = {
        props,
        mounted: false,
        calls: [],
        currentTime: 0,
        duration: 0,
        handle: {
          play: () => void created.calls.push('play'),
          pause: () => void created.calls.push('pause'),
          seekTo: (seconds) => {
            created.calls.push(`seek:${seconds}`);
            created.currentTime = seconds;
          },
          getCurrentTime: async () => created.currentTime,
          getDuration: async () => created.duration,
        },
        emitReady: () => created.props.onReady?.(),
        emitState: (state) => created.props.onStateChange?.(state),
      };
      return created;
    });
    useEffect(() => {
      instance.props = props;
    });
    useEffect(() => {
      instance.mounted = true;
      instances.push(instance);
      return () => {
        instance.mounted = false;
      };
    }, [instance]);
    useImperativeHandle(props.ref, () => instance.handle, [instance]);
    return <View testID="embedded-player" />;
  };

  return {
    EmbeddedPlayer,
    instances,
    mounted: () => instances.filter((instance) => instance.mounted),
  };
}
