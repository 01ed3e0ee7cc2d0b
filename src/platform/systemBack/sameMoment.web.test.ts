/**
 * @jest-environment jsdom
 */
import { addBackLayer } from './index.web';

// A back that the user presses at the moment the app closes a layer itself (a video that ends) races the
// app's own going back. The browser may land the two in either order; here the test lands them by hand, on
// a history that only records, and keeps the clock.
const pushes: unknown[] = [];
const goes: number[] = [];
let now = 0;

beforeEach(() => {
  pushes.length = 0;
  goes.length = 0;
  jest.spyOn(window.history, 'pushState').mockImplementation((state) => void pushes.push(state));
  jest.spyOn(window.history, 'go').mockImplementation((delta) => void goes.push(delta ?? 0));
  jest.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The browser lands a traversal on the entry of `depth` layers. */
const land = (depth: number) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: depth > 0 ? { playlistTubeLayer: depth } : null }));

describe('a browser back at the moment the app closes a layer itself', () => {
  it.each([
    ['before the app goes back itself', 'back first'],
    ["behind the app's own going back", 'own first'],
  ])('lands %s and closes nothing more; the next back closes the layer below', async (_, order) => {
    const page = jest.fn();
    const removePage = addBackLayer(page);
    const player = jest.fn();
    const removePlayer = addBackLayer(player);
    await tick();
    expect(pushes).toHaveLength(2);

    removePlayer();
    if (order === 'back first') {
      land(1);
      await tick();
      expect(goes).toEqual([]);
    } else {
      await tick();
      expect(goes).toEqual([-1]);
      land(1);
      land(0);
      await tick();
      // The layer below got its entry back.
      expect(pushes.at(-1)).toEqual({ playlistTubeLayer: 1 });
    }
    expect(player).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();

    now += 1000;
    land(0);
    expect(page).toHaveBeenCalledTimes(1);
    removePage();
    now += 1000;
  });
});
