/**
 * @jest-environment jsdom
 */
import { addBackLayer } from './index.web';

// A few rounds of the task queue rather than a time: the app's history move, jsdom's traversal
// and its popstate each wait one round, and a busy machine must not let the test run ahead.
const tick = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The adapter tells a back pressed at the same moment as its own going back by the time between them.
let now = 0;
const aMomentLater = () => (now += 1000);
beforeEach(() => {
  jest.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('the browser back', () => {
  it('keeps one history entry per layer and closes only the top layer', async () => {
    const start = window.history.length;
    const page = jest.fn();
    const dialog = jest.fn();
    addBackLayer(page);
    addBackLayer(dialog);
    await tick();
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    await tick();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();

    window.history.back();
    await tick();
    expect(page).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('goes back by itself when the app closes a layer, without calling it', async () => {
    const page = jest.fn();
    const remove = addBackLayer(page);
    await tick();
    const pushed = window.history.state;

    remove();
    await tick();
    expect(window.history.state).not.toEqual(pushed);
    expect(page).not.toHaveBeenCalled();

    // The entry is gone: a new layer gets a new one, and the browser's back reaches it.
    const next = jest.fn();
    addBackLayer(next);
    await tick();
    aMomentLater();
    window.history.back();
    await tick();
    expect(next).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });

  it('costs no history traffic when one layer replaces another in the same tick', async () => {
    const remove = addBackLayer(() => {});
    await tick();
    const length = window.history.length;
    const go = jest.spyOn(window.history, 'go');
    const push = jest.spyOn(window.history, 'pushState');

    remove();
    addBackLayer(() => {});
    await tick();
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(window.history.length).toBe(length);
  });
});
