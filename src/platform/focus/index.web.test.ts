/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { moveFocus, onArrowKeys } from './index.web';

const asView = (element: HTMLElement) => element as unknown as View;

function key(target: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
  // It must bubble to reach the listener on the surrounding view, and be cancelable for
  // `preventDefault` to show in `defaultPrevented`.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focus in the browser', () => {
  it('hands plain arrow keys pressed inside the view to the handler, which may take them, until unsubscribed', () => {
    document.body.innerHTML = '<div id="grid"><button id="card">Card</button></div><button id="outside">Out</button>';
    const card = document.getElementById('card')!;
    const seen: string[] = [];
    const unsubscribe = onArrowKeys(asView(document.getElementById('grid')!), (direction) => {
      seen.push(direction);
      // Returning true claims the key. 'up' is declined, so it is seen by the handler but keeps
      // its default action.
      return direction !== 'up';
    });

    expect(key(card, { key: 'ArrowDown' }).defaultPrevented).toBe(true);
    expect(key(card, { key: 'ArrowUp' }).defaultPrevented).toBe(false);
    // Keys with a modifier (the browser's own shortcuts), other keys and keys outside the view pass by.
    key(card, { key: 'ArrowLeft', altKey: true });
    key(card, { key: 'ArrowRight', shiftKey: true });
    key(card, { key: 'Enter' });
    // This button is a sibling of the grid, so its event never passes through the listening
    // element.
    key(document.getElementById('outside')!, { key: 'ArrowLeft' });
    expect(seen).toEqual(['down', 'up']);

    unsubscribe();
    // `seen` keeps its two entries, which shows that the listener is gone.
    key(card, { key: 'ArrowDown' });
    expect(seen).toEqual(['down', 'up']);
  });

  it('focuses a heading when asked without making it a stop of the Tab key; a button keeps its own order', () => {
    document.body.innerHTML = '<h1 id="heading">No connection</h1><button id="back">Back</button>';
    const heading = document.getElementById('heading')!;
    const back = document.getElementById('back')!;

    moveFocus(asView(heading));
    expect(document.activeElement).toBe(heading);
    // A heading has no tabindex and is not focusable by itself; -1 lets a script focus it while
    // Tab skips it.
    expect(heading.getAttribute('tabindex')).toBe('-1');

    moveFocus(asView(back));
    expect(document.activeElement).toBe(back);
    // An enabled button is already focusable. Giving it -1 as well would take it out of the Tab
    // order.
    expect(back.hasAttribute('tabindex')).toBe(false);
    // A missing target is ignored, so the focus stays on the button.
    moveFocus(null);
    expect(document.activeElement).toBe(back);
  });
});
