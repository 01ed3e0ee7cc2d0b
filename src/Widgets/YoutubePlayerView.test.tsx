/*
 * Exercises the player view against a fake embedded player that records its commands and lets a
 * test emit ready and state events. Touches are sent to the transparent surface over the video,
 * and results are read from the controls bar, the accessibility values and the recorded calls.
 * Fake timers drive both the hiding of the controls and the polling of the times. Times reach the
 * view through promises, so the clock is advanced inside an async act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { createFakePlayerModule } from '../testing/fakeEmbeddedPlayer';

import { createPlayerController, youtubePlayerFlags } from './PlayerController';
import { YoutubePlayerView } from './YoutubePlayerView';

// The fake is loaded inside the factory because Jest hoists this call above the imports, where an
// imported helper would not be ready yet.
jest.mock('../platform/player', () => jest.requireActual('../testing/fakeEmbeddedPlayer').createFakePlayerModule());
/**
 * Gives the same module object the view imports, so the instances seen here are the ones it
 * mounted.
 */
const fake = jest.requireMock<ReturnType<typeof createFakePlayerModule>>('../platform/player');

const W = 844;
const H = 390;
const VIDEO = 'dQw4w9WgXcQ';

function renderView(start = 6, onEnded = jest.fn()) {
  // Builds a new controller on every render, so a rerender with the same start passes an equal but
  // not identical object.
  const view = (videoStart: number) => (
    <YoutubePlayerView
      controller={createPlayerController(VIDEO, youtubePlayerFlags(videoStart))}
      pageWidth={W}
      pageHeight={H}
      onEnded={onEnded}
    />
  );
  const utils = render(view(start));
  return { ...utils, onEnded, rerenderWith: (videoStart: number) => utils.rerender(view(videoStart)) };
}

/**
 * Looked up at each call, since a changed start adds another instance to the end of the list.
 */
const player = () => fake.instances[fake.instances.length - 1];
const surface = () => screen.getByRole('adjustable', { name: 'Video' });
const touch = (x: number, y = 100) => ({ nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] } });
const tap = (x = 200) => {
  fireEvent(surface(), 'responderGrant', touch(x));
  fireEvent(surface(), 'responderRelease', touch(x));
};
/**
 * Undefined while the bar is hidden, which is how the tests tell shown from hidden.
 */
const position = () => screen.queryByLabelText('Current position')?.props.children as string | undefined;
const remaining = () => screen.getByLabelText('Remaining time').props.children as string;
/**
 * Even 0 ms is useful: the async act lets the promised position and duration arrive and render.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake module keeps adding to this same array.
  fake.instances.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('YoutubePlayerView', () => {
  it('starts playing by itself on the first ready', async () => {
    renderView();
    expect(screen.getByTestId('embedded-player')).toBeTruthy();
    expect(player().props.playerVars).toMatchObject({ start: 6, autoplay: 1, controls: 0 });
    // Nothing is sent before ready, although autoplay is set; the play command comes from the
    // ready handler.
    expect(player().calls).toEqual([]);

    await act(async () => player().emitReady());
    expect(player().calls).toEqual(['play']);
  });

  it('shows the controls on a tap and hides them 3 s after the last tap', async () => {
    renderView();
    expect(position()).toBeUndefined();

    tap();
    await advance(0);
    expect(position()).toBe('0:00');

    // The second tap at 2000 ms restarts the 3000 ms countdown. The bar is still there 2999 ms
    // later, 4999 ms after the first tap, and goes on the next millisecond.
    await advance(2000);
    tap();
    await advance(2999);
    expect(position()).toBeDefined();
    await advance(1);
    expect(position()).toBeUndefined();
  });

  it('lays the bar out as position, gap, progress, gap, remaining time, free end, and keeps it current', async () => {
    renderView();
    Object.assign(player(), { currentTime: 65, duration: 3725 });
    const reads = jest.spyOn(player().handle, 'getCurrentTime');

    tap();
    await advance(0);
    expect(position()).toBe('1:05');
    // The time left is 3725 − 65 = 3660 s, which reads as 1:01:00.
    expect(remaining()).toBe('-1:01:00');

    type Item = { props: { accessibilityLabel?: string; style?: unknown } };
    const children: (Item | string)[] = screen.getByTestId('controls-bar').children;
    const items = children.filter((child): child is Item => typeof child !== 'string');
    // Gaps carry no label, so their style stands in for them and the list shows both order and
    // widths.
    expect(items.map((item) => item.props.accessibilityLabel ?? item.props.style)).toEqual([
      'Current position',
      { width: 10 },
      'Progress',
      { width: 10 },
      'Remaining time',
      { width: 0.1 * W },
    ]);

    player().currentTime = 66;
    await advance(500);
    expect(position()).toBe('1:06');

    await advance(3000);
    expect(position()).toBeUndefined();
    // With the bar hidden the polling interval must be cleared, so four more periods of 500 ms add
    // no reads.
    const readsWhenHidden = reads.mock.calls.length;
    await advance(2000);
    expect(reads).toHaveBeenCalledTimes(readsWhenHidden);
  });

  it('seeks to the time under the finger when dragged sideways, showing the target on the way', async () => {
    renderView();
    // Set before ready, which is when the view first reads the duration; while that is 0 a drag is
    // ignored.
    player().duration = 200;
    await act(async () => player().emitReady());

    fireEvent(surface(), 'responderGrant', touch(100));
    // The finger is at 100 + 322 = 422 of 844, so the target is 0.5 × 200 s, shown as 1:40.
    fireEvent(surface(), 'responderMove', touch(100 + 322)); // half-way across the video: 100 s
    await advance(0);
    expect(position()).toBe('1:40');
    expect(player().calls).toEqual(['play']);

    // 894 of 844 is clamped to 1, giving the full 200 s. The seek is sent once, on release, and
    // not during the moves.
    fireEvent(surface(), 'responderMove', touch(W + 50)); // past the edge: the end
    expect(position()).toBe('3:20');
    fireEvent(surface(), 'responderRelease', touch(W + 50));
    expect(player().calls).toEqual(['play', 'seek:200']);

    // A touch that hardly moves is a tap, not a seek.
    fireEvent(surface(), 'responderGrant', touch(300));
    // Five pixels is under the drag threshold of 10, so no target is set and the release only
    // shows the controls.
    fireEvent(surface(), 'responderMove', touch(305));
    fireEvent(surface(), 'responderRelease', touch(305));
    expect(player().calls).toEqual(['play', 'seek:200']);
  });

  it('announces the position and the length to screen readers, and steps 10 s with their actions', async () => {
    renderView();
    Object.assign(player(), { currentTime: 65, duration: 3725 });
    // Until the player is ready the length is unknown, so the range is empty.
    expect(screen.getByRole('adjustable', { name: 'Video' })).toHaveAccessibilityValue({ min: 0, max: 0, now: 0 });

    await act(async () => player().emitReady());
    expect(
      screen.getByRole('adjustable', { name: 'Video', value: { min: 0, max: 3725, now: 65, text: '1:05 of 1:02:05' } }),
    ).toBeOnTheScreen();

    // 65 + 10 = 75. The view stores the new position itself, so it is announced without waiting
    // for a poll.
    fireEvent(surface(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(player().calls).toEqual(['play', 'seek:75']);
    expect(surface()).toHaveAccessibilityValue({ now: 75, text: '1:15 of 1:02:05' });
  });

  it('reports the end once per playback', async () => {
    const { onEnded } = renderView();
    act(() => {
      player().emitState('ended');
      player().emitState('ended');
    });
    expect(onEnded).toHaveBeenCalledTimes(1);

    // "playing" re-arms the report, so the next end counts as a new playback.
    await act(async () => {
      player().emitState('playing');
      player().emitState('ended');
    });
    expect(onEnded).toHaveBeenCalledTimes(2);
  });

  it('keeps its player for a new controller with the same video and settings, and loads anew for another start', () => {
    const { rerenderWith } = renderView(6);
    rerenderWith(6);
    rerenderWith(6);
    expect(fake.instances).toHaveLength(1);
    expect(fake.mounted()).toHaveLength(1);

    // The start second is part of the player's key, so the old player is unmounted and a second
    // one takes its place.
    rerenderWith(0);
    expect(fake.instances).toHaveLength(2);
    expect(fake.mounted()).toEqual([fake.instances[1]]);
    expect(fake.instances[1].props.playerVars.start).toBe(0);
  });
});
