import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../../platform/focus';

import type { CardSlot } from './Card';

export type CardFocus = {
  slotOf: (index: number) => CardSlot;
  cardAt: (index: number) => View | null;
  focusedIndex: () => number | null;
  opener: () => View | null;
  /** Focuses card `index`, once it is built when it is out of view: `scrollTo` brings it in. */
  focusCard: (index: number, scrollTo: (index: number) => void) => void;
};

/** Keeps the grid's cards, which of them has the focus, and which opened the page on top. */
export function useCardFocus(count: number): CardFocus {
  const cards = useRef(new Map<number, View>());
  const focused = useRef<number | null>(null);
  const opened = useRef<number | null>(null);
  const pending = useRef<number | null>(null);
  const slots = useRef(new Map<number, CardSlot>());
  // A shorter list (another playlist's) drops the slots and indices beyond it.
  useEffect(() => {
    for (const index of slots.current.keys()) if (index >= count) slots.current.delete(index);
    if (focused.current !== null && focused.current >= count) focused.current = null;
    if (opened.current !== null && opened.current >= count) opened.current = null;
  }, [count]);

  const [focus] = useState<CardFocus>(() => ({
    slotOf: (index) => {
      let slot = slots.current.get(index);
      if (!slot) {
        slot = {
          ref: (card: View | null) => {
            if (!card) {
              cards.current.delete(index);
              return;
            }
            cards.current.set(index, card);
            if (pending.current === index) {
              pending.current = null;
              // Once the commit that built it is over: a focus event in the middle of one is not
              // handed to the card, which would then neither show its ring nor count as focused.
              queueMicrotask(() => moveFocus(card));
            }
          },
          onFocus: () => {
            focused.current = index;
          },
          onOpen: () => {
            opened.current = index;
          },
        };
        slots.current.set(index, slot);
      }
      return slot;
    },
    cardAt: (index) => cards.current.get(index) ?? null,
    // A card asked for and not built yet counts as focused: the next arrow goes on from it.
    focusedIndex: () => pending.current ?? focused.current,
    opener: () => (opened.current === null ? null : (cards.current.get(opened.current) ?? null)),
    focusCard: (index, scrollTo) => {
      const card = cards.current.get(index);
      if (card) {
        pending.current = null;
        moveFocus(card);
        return;
      }
      pending.current = index;
      scrollTo(index);
    },
  }));
  return focus;
}
