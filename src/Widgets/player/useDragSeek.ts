import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { isTurned } from '../../platform/screenSize';

import { dragSeekTarget, moveOnVideo, type ScreenTouch } from './seekMath';

type Touch = { start: ScreenTouch; turned: boolean; target: number | null };

type DragSeekOptions = {
  enabled: boolean;
  /** The width of the video, which a drag across stands for the whole length. */
  width: number;
  duration: number;
  controls: { hold: () => void; reveal: () => void };
  seek: (seconds: number) => void;
};

/**
 * A sideways drag over the video seeks to the time under the finger: `target` is that
 * time while the drag lasts, and the seek is made when the finger lifts.
 */
export function useDragSeek({ enabled, width, duration, controls, seek }: DragSeekOptions) {
  const touch = useRef<Touch | null>(null);
  const [target, setTarget] = useState<number | null>(null);

  const onResponderGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    touch.current = { start: { locationX, locationY, pageX, pageY }, turned: isTurned(), target: null };
  };

  const onResponderMove = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (!current || !enabled) return;
    const move = {
      ...moveOnVideo(current.start, event.nativeEvent, current.turned),
      dragging: current.target !== null,
    };
    const next = dragSeekTarget(move, width, duration);
    if (next === null) return;
    current.target = next;
    controls.hold();
    setTarget(next);
  };

  const onResponderRelease = () => {
    const released = touch.current?.target ?? null;
    touch.current = null;
    if (released !== null) {
      seek(released);
      setTarget(null);
    }
    controls.reveal();
  };

  const onResponderTerminate = () => {
    touch.current = null;
    setTarget(null);
    controls.reveal();
  };

  return { target, responders: { onResponderGrant, onResponderMove, onResponderRelease, onResponderTerminate } };
}
