/*
 * Renders the player view around a fake embedded player and drives it from both sides: touches and
 * accessibility actions from the screen, ready and state reports from the player. The outcome is
 * read from the accessibility labels and from the fake's list of calls. That list of players is
 * emptied before each test, so a test renders first and only then asks for `player()`. Timers are
 * fake, so hiding the controls and polling the times wait for `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../AppConfig';
import type { createFakePlayerModule } from '../../testing/fakeEmbeddedPlayer';

import { createPlayerController, youtubePlayerFlags } from './PlayerController';
import { CONTROLS_TIMEOUT_MS } from './useControlsVisibility';
import { POLL_INTERVAL_MS } from './usePlaybackTimes';
import { YoutubePlayerView } from './YoutubePlayerView';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported binding.
jest.mock('../../platform/player', () =>
  jest.requireActual('../../testing/fakeEmbeddedPlayer').createFakePlayerModule(),
);
const fake = jest.requireMock<ReturnType<typeof createFakePlayerModule>>('../../platform/player');

/**
 * At 844 wide a 16:9 video would be 474.75 high, so the page height cuts it to 390; drags still
 * count across the full 844.
 */
const W = 844;
const H = 390;
const VIDEO = 'dQw4w9WgXcQ';

function renderView(start = 6, onEnded = jest.fn()) {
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
 * Looked up on each call, since the instance exists only after a render.
 */
const player = () => fake.instances[fake.instances.length - 1];
const surface = () => screen.getByRole('adjustable', { name: 'Video' });
const touch = (x: number, y = 100) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] },
});
/**
 * With no move in between, the drag has no target, so the release seeks nowhere and only reveals
 * the controls.
 */
const tap = (x = 200) => {
  fireEvent(surface(), 'responderGrant', touch(x));
  fireEvent(surface(), 'responderRelease', touch(x));
};
/**
 * Undefined means the controls bar is hidden: the query finds nothing instead of throwing.
 */
const position = () => screen.queryByLabelText('Current position')?.props.children as string | undefined;
const remaining = () => screen.getByLabelText('Remaining time').props.children as string;
/**
 * The async act also lets the promised time reads settle, so `advance(0)` is enough to show
 * freshly read times.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  fake.instances.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('YoutubePlayerView', () => {
  it('starts playing by itself on the first ready', async () => {
    renderView();
    expect(screen.getByTestId('embedded-player')).toBeTruthy();
    expect(player().props).toMatchObject({ videoId: VIDEO, settings: { start: 6 }, baseUrl: AppConfig.playerBaseUrl });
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

    // The second tap comes at 2000 ms. Had the first tap's timer survived, the bar would go at
    // 3000; it is still there at 4999 and goes at 5000.
    await advance(CONTROLS_TIMEOUT_MS - 1000);
    tap();
    await advance(CONTROLS_TIMEOUT_MS - 1);
    expect(position()).toBeDefined();
    await advance(1);
    expect(position()).toBeUndefined();
  });

  it('shows the position and the remaining time, kept current while shown and no longer read once hidden', async () => {
    // Where the readouts and the progress bar sit is measured by the browser tests.
    renderView();
    Object.assign(player(), { currentTime: 65, duration: 3725 });
    const reads = jest.spyOn(player().handle, 'getCurrentTime');

    tap();
    await advance(0);
    expect(position()).toBe('1:05');
    // 3725 - 65 leaves 3660 s, an hour and one minute.
    expect(remaining()).toBe('-1:01:00');
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toHaveAccessibilityValue({
      min: 0,
      max: 3725,
      now: 65,
    });

    player().currentTime = 66;
    await advance(POLL_INTERVAL_MS);
    expect(position()).toBe('1:06');

    await advance(CONTROLS_TIMEOUT_MS);
    expect(position()).toBeUndefined();
    const readsWhenHidden = reads.mock.calls.length;
    // Four intervals would add reads if the polling outlived the bar.
    await advance(4 * POLL_INTERVAL_MS);
    expect(reads).toHaveBeenCalledTimes(readsWhenHidden);
  });

  it('seeks to the time under the finger when dragged sideways, showing the target on the way', async () => {
    renderView();
    // Set before the ready report, which makes the view read the times; with the duration still 0
    // a drag has no target.
    player().duration = 200;
    await act(async () => player().emitReady());

    fireEvent(surface(), 'responderGrant', touch(100));
    // 422 of 844 is half the width, so half of 200 s.
    fireEvent(surface(), 'responderMove', touch(100 + 322)); // half-way across the video: 100 s
    await advance(0);
    expect(position()).toBe('1:40');
    // Moves only show the target; the seek waits for the release.
    expect(player().calls).toEqual(['play']);

    fireEvent(surface(), 'responderMove', touch(W + 50)); // past the edge: the end
    expect(position()).toBe('3:20');
    fireEvent(surface(), 'responderRelease', touch(W + 50));
    expect(player().calls).toEqual(['play', 'seek:200']);

    // A touch that hardly moves is a tap, not a seek.
    fireEvent(surface(), 'responderGrant', touch(300));
    fireEvent(surface(), 'responderMove', touch(305));
    fireEvent(surface(), 'responderRelease', touch(305));
    expect(player().calls).toEqual(['play', 'seek:200']);
  });

  it('steps 10 s through the video with the accessibility actions, inside the video', async () => {
    renderView();
    Object.assign(player(), { currentTime: 195, duration: 200 });
    await act(async () => player().emitReady());
    const step = (actionName: string) => fireEvent(surface(), 'accessibilityAction', { nativeEvent: { actionName } });

    // 195 + 10 is held at the end, 200. The next steps count from there with no poll in between,
    // because a seek sets the shown position at once.
    step('increment');
    step('decrement');
    step('decrement');

    expect(player().calls).toEqual(['play', 'seek:200', 'seek:190', 'seek:180']);
    await advance(POLL_INTERVAL_MS);
    // No tap was needed to see the bar: an accessibility action reveals it too.
    expect(position()).toBe('3:00');
  });

  it('announces the position and the length to screen readers', async () => {
    renderView();
    Object.assign(player(), { currentTime: 65, duration: 3725 });
    // The fake already holds its times, but the view has not read them before the ready report.
    expect(surface()).toHaveAccessibilityValue({ min: 0, max: 0, now: 0, text: '0:00 of 0:00' });

    await act(async () => player().emitReady());
    expect(
      screen.getByRole('adjustable', { name: 'Video', value: { min: 0, max: 3725, now: 65, text: '1:05 of 1:02:05' } }),
    ).toBeOnTheScreen();

    fireEvent(surface(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(surface()).toHaveAccessibilityValue({ now: 75, text: '1:15 of 1:02:05' });
  });

  it('reports the end once per playback', async () => {
    const { onEnded } = renderView();
    // Both reports arrive in one act, so the guard against a second call cannot depend on a render
    // in between.
    act(() => {
      player().emitState('ended');
      player().emitState('ended');
    });
    expect(onEnded).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Playing again clears the mark, so the next end counts as a new one.
      player().emitState('playing');
      player().emitState('ended');
    });
    expect(onEnded).toHaveBeenCalledTimes(2);
  });

  it('keeps its player for a new controller with the same video and settings, and hands it another start', () => {
    const { rerenderWith } = renderView(6);
    // Each rerender builds its controller anew, so keeping the player cannot rest on the
    // controller being the same object.
    rerenderWith(6);
    rerenderWith(6);
    expect(fake.instances).toHaveLength(1);
    expect(fake.mounted()).toHaveLength(1);

    // The player itself loads anew for other settings (its adapters' tests show that).
    rerenderWith(0);
    expect(fake.mounted()).toHaveLength(1);
    expect(player().props.settings.start).toBe(0);
  });
});
