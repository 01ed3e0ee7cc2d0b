/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactElement } from 'react';

import { screenChanged, TAP_GUARD_MS } from '../../lib/screenChanges';
import { DomButton } from '../page/DomButton';

import { CardButton } from './CardButton.web';
import { CardList } from './CardList.web';
import type { CardListHandle } from './cardListTypes';

// The browser's adapters, as the web build has them.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/index.web'));
// Jest's Babel plugin hoists these mocks above the imports, so the components imported at the top
// already get the web adapters.
jest.mock('../../platform/screenSize', () => jest.requireActual('../../platform/screenSize/index.web'));

// React reads this flag from the global object; without it, each update wrapped in act would log a
// warning that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// React DOM itself, as these components are plain elements (it ships no types of its own).
type Root = { render(element: ReactElement): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
// The fake clock goes in before anything renders, so timers that a component starts on mount wait
// for the test to advance them.
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effects' cleanups while the fake clock is still in place; the
  // real timers come back last.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const show = (element: ReactElement) => act(() => root.render(element));
const builtCards = () => host.querySelectorAll('[role="listitem"]').length;

describe("the browser's card list", () => {
  const items = Array.from({ length: 50 }, (_, index) => `Episode ${index + 1}`);
  const list = createRef<CardListHandle>();
  const renders: number[] = [];
  const renderCard = (item: string, index: number) => {
    // Logs each call by index, so a test can tell a card that was drawn again from one that merely
    // stayed.
    renders.push(index);
    return <button aria-label={item} />;
  };

  // jsdom lays nothing out: the scrolling box says how far below the view its built rows reach.
  let shortBelow = true;
  let scroller: HTMLElement;
  const viewHeight = 300;
  // The list has to be rendered first, because the scrolling box whose sizes are faked exists only
  // afterwards.
  beforeEach(() => {
    renders.length = 0;
    shortBelow = true;
    show(
      <CardList
        ref={list}
        items={items}
        label="Episodes"
        rowHeightFactor={0.45}
        screenWidth={844}
        screenHeight={390}
        keyOf={(_, index) => String(index)}
        renderCard={renderCard}
      />,
    );
    scroller = host.querySelector('[role="list"]')!;
    // An own property on this one element hides the prototype's getter, which reads 0 in jsdom.
    Object.defineProperty(scroller, 'clientHeight', { get: () => viewHeight });
    Object.defineProperty(scroller, 'scrollHeight', {
      // With the view 300 high, the built rows end exactly at its lower edge while shortBelow is
      // true (300 - 300 = 0 left), and 2700 below it otherwise. Adding scrollTop keeps that
      // distance the same wherever the box is scrolled.
      get: () => (shortBelow ? viewHeight : viewHeight * 10) + scroller.scrollTop,
    });
  });
  // One call is time enough for one more row and no more: two calls take the list from 6 cards to
  // 12, three to a row.
  const idle = () => act(() => jest.advanceTimersByTime(400));

  it('comes with two rows, builds a row per idle moment while the built part ends near the view, then waits for a scroll', () => {
    expect(builtCards()).toBe(6);
    expect(scroller.getAttribute('aria-label')).toBe('Episodes');
    idle();
    idle();
    expect(builtCards()).toBe(12);
    // A row built earlier is not drawn again when the next one comes.
    expect(renders.filter((index) => index === 0)).toHaveLength(1);

    shortBelow = false;
    idle();
    idle();
    expect(builtCards()).toBe(12);

    // Room below is not enough to start the building again once it has stopped: the count stays at
    // 12 until a scroll event makes the list measure anew.
    shortBelow = true;
    idle();
    expect(builtCards()).toBe(12);
    act(() => scroller.dispatchEvent(new Event('scroll')));
    idle();
    expect(builtCards()).toBe(15);
  });

  it("builds at once the row of a card asked for, and the list's last row holds what is left", () => {
    // Plenty is built below the view, so no row comes from idle building and the count shows what
    // reveal does alone.
    shortBelow = false;
    act(() => list.current!.reveal(49));
    expect(builtCards()).toBe(50);
    // 50 cards in 3 columns make 17 rows. Index 49 is in row floor(49 / 3) = 16, the last, and the
    // rows before it are built as well, hence 50 cards.
    const rows = scroller.firstElementChild!.children;
    expect(rows).toHaveLength(17);
    // Positions count from 1 and are read as attribute strings; 16 full rows hold 48 cards, which
    // leaves 49 and 50.
    const lastRow = Array.from(rows[16].querySelectorAll('[role="listitem"]'), (cell) =>
      cell.getAttribute('aria-posinset'),
    );
    expect(lastRow).toEqual(['49', '50']);
    expect(host.querySelector('[aria-label="Episode 50"]')).not.toBeNull();
  });
});

describe("the browser's card button", () => {
  const onPress = jest.fn();
  beforeEach(() => {
    onPress.mockClear();
    show(
      <CardButton label="Science" onPress={onPress}>
        <span />
      </CardButton>,
    );
  });
  const button = () => host.querySelector<HTMLButtonElement>('button[aria-label="Science"]')!;
  // There is no pointerup here, so the press can come only from the click; its detail of 1 marks
  // it as a pointer's.
  const tap = () =>
    act(() => {
      // jsdom has no PointerEvent; React takes the event by its type.
      button().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      button().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
  // Browsers give a click made by the keyboard a detail of 0, which is how it is told from a tap's
  // click.
  const enter = () => act(() => button().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })));
  // MouseEvent's constructor drops pointerType and isPrimary, so they are assigned afterwards.
  // jsdom gives the button a box of all zeros: a clientX of 0 counts as on it, 500 as off it.
  const pointer = (type: string, pointerType: string, clientX = 0) =>
    Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX }), { pointerType, isPrimary: true });
  // A finger's tap as the browser reports it: the pointer events, the touch's end, then the mouse
  // events and the click it makes of them unless the touch's end was cancelled.
  const fingerTap = ({ liftAt = 0 } = {}) => {
    const seenByPage = jest.fn();
    host.addEventListener('mousedown', seenByPage);
    host.addEventListener('click', seenByPage);
    let touchEndCancelled = false;
    act(() => {
      button().dispatchEvent(pointer('pointerdown', 'touch'));
      button().dispatchEvent(pointer('pointerup', 'touch', liftAt));
      // dispatchEvent returns false when a handler cancelled the event, hence the negation.
      touchEndCancelled = !button().dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    });
    // Counts all presses since the mock was last cleared, so one made before this tap is included.
    const pressedOnLift = onPress.mock.calls.length;
    act(() => {
      // Sent even when the touch's end was cancelled, which a browser would not do, to show that
      // leftover events are stopped on their own account too.
      button().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, detail: 1 }));
      button().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    });
    host.removeEventListener('mousedown', seenByPage);
    host.removeEventListener('click', seenByPage);
    return { pressedOnLift, touchEndCancelled, restSeen: seenByPage.mock.calls.length > 0 };
  };

  it.each([
    ['a tap', tap, 1],
    ['the keyboard', enter, 1],
  ])('opens on %s', (_, press, opened) => {
    press();
    expect(onPress).toHaveBeenCalledTimes(opened);
  });

  it('presses as the finger lifts, once: the browser is told to make nothing more of the touch, and what it makes reaches nothing', () => {
    expect(fingerTap()).toEqual({ pressedOnLift: 1, touchEndCancelled: true, restSeen: false });
    expect(onPress).toHaveBeenCalledTimes(1);
    // Swallowing the rest of a tap must not catch the keyboard's click that follows it.
    enter();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('leaves to the click a finger lifted off the button, and the mouse', () => {
    expect(fingerTap({ liftAt: 500 })).toEqual({ pressedOnLift: 0, touchEndCancelled: false, restSeen: true });
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      button().dispatchEvent(pointer('pointerdown', 'mouse'));
      button().dispatchEvent(pointer('pointerup', 'mouse'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => button().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("leaves alone the touch after a pen's press, which has no touch of its own to end", () => {
    act(() => {
      button().dispatchEvent(pointer('pointerdown', 'pen'));
      button().dispatchEvent(pointer('pointerup', 'pen'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    // The 1 is the pen's earlier press, not the finger's. A flag left over from the pen would have
    // cancelled this touch's end, so the new pointerdown has to reset it.
    expect(fingerTap({ liftAt: 500 })).toEqual({ pressedOnLift: 1, touchEndCancelled: false, restSeen: true });
  });

  it('ignores a finger lifted while the screen is changing, and its click', () => {
    screenChanged();
    // The clock stands still, so the whole tap falls within the guard. Its events still reach the
    // page; the button just does not act on them.
    expect(fingerTap()).toEqual({ pressedOnLift: 0, touchEndCancelled: false, restSeen: true });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores the rest of the tap that changed the screen, but never the keyboard, and takes taps again after the guard', () => {
    screenChanged();
    tap();
    expect(onPress).not.toHaveBeenCalled();
    enter();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Advancing by exactly TAP_GUARD_MS is enough: the guard is already over at that moment.
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('a browser button held down', () => {
  const onPressIn = jest.fn();
  beforeEach(() => {
    onPressIn.mockClear();
    // Past the guard of any screen change before.
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
    show(
      <DomButton label="Back" onPressIn={onPressIn} onPress={() => {}} className="app-icon-button" showsPressed>
        <span />
      </DomButton>,
    );
  });
  const button = () => host.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!;
  // React makes the pointer's leaving of the button from its pointerout to an element outside.
  const pointer = (type: string) =>
    act(() => button().dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body })));
  // The mark is an attribute set straight on the element, so it is read from the DOM and not from
  // any React state.
  const pressed = () => button().hasAttribute('data-pressed');

  it.each([
    ['lifted', 'pointerup'],
    ['moved off', 'pointerout'],
    ['cancelled', 'pointercancel'],
  ])('shows pressed while held down, until the pointer is %s', (_, end) => {
    // Each ending runs the same release. These events carry no isPrimary, so the pointerup case
    // clears the mark without also pressing the button.
    pointer('pointerdown');
    expect(pressed()).toBe(true);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    pointer(end);
    expect(pressed()).toBe(false);
  });

  it('is neither pressed nor told of it for a touch that is the rest of the one that changed the screen', () => {
    screenChanged();
    pointer('pointerdown');
    expect([pressed(), onPressIn.mock.calls.length]).toEqual([false, 0]);
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
    // The guard is looked up when the pointer goes down, so it takes a new pointerdown, not just
    // the passing of time, to show the button pressed.
    pointer('pointerdown');
    expect([pressed(), onPressIn.mock.calls.length]).toEqual([true, 1]);
  });
});
