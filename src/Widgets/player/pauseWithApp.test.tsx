/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { PlaybackState } from '../../platform/player/types';
import type { createFakePlayerModule } from '../../testing/fakeEmbeddedPlayer';

import { createPlayerController, youtubePlayerFlags } from './PlayerController';
import { YoutubePlayerView } from './YoutubePlayerView';

jest.mock('../../platform/player', () =>
  jest.requireActual('../../testing/fakeEmbeddedPlayer').createFakePlayerModule(),
);
const fake = jest.requireMock<ReturnType<typeof createFakePlayerModule>>('../../platform/player');

// Both adapters are real; each test runs once with the phones' and once with the browser's.
const mockAdapter = { current: 'native' as 'native' | 'web' };
jest.mock('../../platform/appActivity', () => {
  const native = jest.requireActual('../../platform/appActivity/index.native');
  const web = jest.requireActual('../../platform/appActivity/index.web');
  const adapter = () => (mockAdapter.current === 'native' ? native : web);
  return {
    isAppActive: () => adapter().isAppActive(),
    subscribeToAppActivity: (listener: (active: boolean) => void) => adapter().subscribeToAppActivity(listener),
  };
});

type Platform = {
  name: string;
  adapter: 'native' | 'web';
  leave(): void;
  comeBack(): void;
};

// React Native's jest preset stands in for AppState with mocks: the test keeps the state and its listeners.
let appState: AppStateStatus = 'active';
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
function setAppState(state: AppStateStatus): void {
  appState = state;
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

const platforms: Platform[] = [
  {
    name: 'Android and iOS (the app state)',
    adapter: 'native',
    // iOS passes through "inactive" both ways; the player hears of one move each way.
    leave: () => {
      setAppState('inactive');
      setAppState('background');
    },
    comeBack: () => {
      setAppState('inactive');
      setAppState('active');
    },
  },
  {
    name: 'the browser (the page visibility)',
    adapter: 'web',
    leave: () => setVisibility('hidden'),
    comeBack: () => setVisibility('visible'),
  },
];

beforeAll(() => {
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    if (type === 'change') appStateListeners.push(handler);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((other) => other !== handler);
      },
    };
  });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

beforeEach(() => {
  fake.instances.length = 0;
  appState = 'active';
  appStateListeners = [];
  visibility = 'visible';
});

function renderPlayer() {
  return render(
    <YoutubePlayerView
      controller={createPlayerController('dQw4w9WgXcQ', youtubePlayerFlags(6))}
      pageWidth={844}
      pageHeight={390}
      onEnded={jest.fn()}
    />,
  );
}

const player = () => fake.instances[fake.instances.length - 1];
// The view reads the player's times at ready; the answer comes a moment later.
const ready = () => act(async () => player().emitReady());
const report = (state: PlaybackState) => act(async () => player().emitState(state));

describe.each(platforms)('the video and the app leaving the foreground, on $name', (platform) => {
  beforeEach(() => {
    mockAdapter.current = platform.adapter;
  });

  it('pauses when the app leaves and plays on from where it was when it is back, every time', async () => {
    renderPlayer();
    await ready();
    await report('playing');
    expect(player().calls).toEqual(['play']);

    platform.leave();
    expect(player().calls).toEqual(['play', 'pause']);
    // The pause it asked for is reported while the app is away: it is not the user's.
    await report('paused');

    platform.comeBack();
    // Played on, not sought back to the start offset.
    expect(player().calls).toEqual(['play', 'pause', 'play']);

    await report('playing');
    platform.leave();
    platform.comeBack();
    expect(player().calls).toEqual(['play', 'pause', 'play', 'pause', 'play']);
    expect(fake.instances).toHaveLength(1);
  });

  it('does not start a video that gets ready while the app is away, until the app is back', async () => {
    renderPlayer();
    platform.leave();
    await ready();
    // The embed would start by itself; it is held.
    expect(player().calls).toEqual(['pause', 'pause']);

    platform.comeBack();
    expect(player().calls).toEqual(['pause', 'pause', 'play']);
  });

  it('leaves a video paused that was not playing when the app left', async () => {
    renderPlayer();
    await ready();
    await report('playing');
    await report('paused');

    platform.leave();
    platform.comeBack();
    expect(player().calls).toEqual(['play', 'pause']);
  });

  // What the player reports while the app is away, after the app's own pause on leaving a playing video.
  it.each<[string, PlaybackState[], boolean]>([
    ['nothing', [], true],
    ["only the app's own pause", ['paused'], true],
    ["a pause the user made just before the app left, beside the app's own", ['paused', 'paused'], false],
    ['the user playing and pausing again meanwhile (the lock screen)', ['paused', 'playing', 'paused'], false],
  ])('with %s reported while away (%j), plays on when back: %s', async (_, reports, playsOn) => {
    renderPlayer();
    await ready();
    await report('playing');

    platform.leave();
    for (const state of reports) await report(state);
    platform.comeBack();

    expect(player().calls).toEqual(playsOn ? ['play', 'pause', 'play'] : ['play', 'pause']);
  });

  it('stops listening when the player view goes', async () => {
    const { unmount } = renderPlayer();
    await ready();
    unmount();
    platform.leave();
    platform.comeBack();
    expect(player().calls).toEqual(['play']);
    expect(appStateListeners).toHaveLength(0);
  });
});
