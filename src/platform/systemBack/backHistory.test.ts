/*
 * Drives the back layers' bookkeeping by hand, with no browser: `add` and `remove` change the
 * layers, `reconcile` tells which history move is due, and `popped` reports a landing. The order
 * of these calls is what is tested, since a `go` stays pending until the next `popped`. Times are
 * plain numbers passed in, so no clock is needed.
 */
import { createBackHistory, SAME_MOMENT_MS } from './backHistory';

/**
 * Far beyond `SAME_MOMENT_MS` after a landing at 0, so a pop at this time counts as a back of its
 * own.
 */
const LATER = 10_000;

describe('the back layers bookkeeping', () => {
  it('pushes one entry per new layer and lets a back close only the top one', () => {
    const history = createBackHistory();
    const page = history.add(jest.fn());
    const dialog = history.add(jest.fn());

    expect(history.reconcile()).toEqual({ kind: 'push', depths: [1, 2] });
    expect(history.reconcile()).toBeNull();
    expect(history.popped(LATER)).toBe(dialog);
    expect(history.reconcile()).toBeNull();
    expect(history.popped(LATER)).toBe(page);
    // With no layers left the entry count stays at 0 and there is nothing to close.
    expect(history.popped(LATER)).toBeNull();
  });

  it('goes back over a layer the app closed itself, and takes the landing as its own', () => {
    const history = createBackHistory();
    const page = history.add(jest.fn());
    history.reconcile();

    expect(history.remove(page)).toBe(true);
    expect(history.reconcile()).toEqual({ kind: 'go', delta: -1 });
    // A new layer waits for that going back to land before it gets its entry.
    const next = history.add(jest.fn());
    expect(history.reconcile()).toBeNull();
    // This pop is the app's own `go` landing, so it closes nothing although `next` is already on
    // top. It also sets the landing time to 0, from which the back at `LATER` is measured.
    expect(history.popped(0)).toBeNull();
    expect(history.reconcile()).toEqual({ kind: 'push', depths: [1] });
    expect(history.popped(LATER)).toBe(next);
  });

  it('needs no move when a layer is swapped for another before the next reconcile', () => {
    const history = createBackHistory();
    const content = history.add(jest.fn());
    history.reconcile();

    history.remove(content);
    history.add(jest.fn());
    // Only the counts are compared: one layer and one entry, so the new layer takes over the old
    // one's entry.
    expect(history.reconcile()).toBeNull();
  });

  it('does not go back for a layer the browser has closed already', () => {
    const history = createBackHistory();
    const page = history.add(jest.fn());
    history.reconcile();
    history.popped(LATER);

    expect(history.remove(page)).toBe(false);
    expect(history.reconcile()).toBeNull();
  });

  it.each([
    ['lands on the entry of the layer the app just closed', 'before'],
    ["lands right behind the app's own going back", 'after'],
  ])('closes nothing more with a back that %s', (_, order) => {
    const history = createBackHistory();
    const page = history.add(jest.fn());
    const player = history.add(jest.fn());
    history.reconcile();
    history.remove(player);

    if (order === 'before') {
      // Two entries stand against one layer, so this back uses up the player's entry. That leaves
      // one of each, and no `go` is due.
      expect(history.popped(0)).toBeNull();
      expect(history.reconcile()).toBeNull();
    } else {
      expect(history.reconcile()).toEqual({ kind: 'go', delta: -1 });
      expect(history.popped(0)).toBeNull();
      // At 99 ms after the landing the back still belongs to the closed player. It has used up the
      // page's entry all the same, so the count falls from 1 to 0 and the page needs a push.
      expect(history.popped(SAME_MOMENT_MS - 1)).toBeNull();
      // The layer below gets its entry back.
      expect(history.reconcile()).toEqual({ kind: 'push', depths: [1] });
    }
    expect(history.popped(LATER)).toBe(page);
  });

  it("after a reload on a page two layers up, goes back over the earlier run's entries: the next back leaves", () => {
    const history = createBackHistory(2);

    expect(history.reconcile()).toEqual({ kind: 'go', delta: -2 });
    // The landing of the app's own `go` is noted at `LATER`, so the back below comes at twice that
    // time to count as a new one.
    expect(history.popped(LATER, 0)).toBeNull();
    // From the base entry a new page gets its entry as always, and a back closes it.
    const page = history.add(jest.fn());
    expect(history.reconcile()).toEqual({ kind: 'push', depths: [1] });
    expect(history.popped(2 * LATER, 0)).toBe(page);
  });

  it("undoes the browser's forward onto a closed layer's entry, so the next back closes the page below", () => {
    const history = createBackHistory();
    const page = history.add(jest.fn());
    const player = history.add(jest.fn());
    history.reconcile();
    expect(history.popped(LATER, 1)).toBe(player);
    expect(history.reconcile()).toBeNull();

    // Depth 2 lies above the single entry counted, so this is a forward: it closes nothing, and
    // the difference of 1 becomes the `go` of -1 below.
    expect(history.popped(2 * LATER, 2)).toBeNull();
    expect(history.reconcile()).toEqual({ kind: 'go', delta: -1 });
    expect(history.popped(3 * LATER, 1)).toBeNull();
    expect(history.reconcile()).toBeNull();
    expect(history.popped(4 * LATER, 0)).toBe(page);
  });
});
