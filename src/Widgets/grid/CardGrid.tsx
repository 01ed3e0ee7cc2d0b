import { type ReactElement, type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { moveFocusWithin, onArrowKeys } from '../../platform/focus';
import type { Direction } from '../../platform/focus/types';
import { SafeAreaPage } from '../page/SafeAreaPage';
import { usePageFocus } from '../page/usePageFocus';

import type { CardSlot } from './Card';
import { CardList } from './CardList';
import { type CardListHandle, COLUMNS } from './cardListTypes';
import { GridBackground } from './GridBackground';
import { neighbourCard } from './gridNavigation';
import { useCardFocus } from './useCardFocus';

export type CardGridProps<Item> = {
  topBar: ReactNode;
  items: readonly Item[];
  /** What the grid is a list of, for screen readers ("Playlists"). */
  listLabel: string;
  /** Row height as a fraction of the screen height. */
  rowHeightFactor: number;
  screenWidth: number;
  screenHeight: number;
  keyOf: (item: Item, index: number) => string;
  /** Builds card `index`; the card takes `slot`, through which the grid moves the focus. */
  renderCard: (item: Item, index: number, slot: CardSlot) => ReactElement;
};

/**
 * The layout both grid pages share: the top bar, then the stretched
 * background filling the rest of the page, with a three-column grid whose
 * cards are built as they come into view. Arrow keys (a D-pad) move the focus
 * from card to card by row and column, and from the top row up into the bar.
 */
export function CardGrid<Item>({
  topBar,
  items,
  listLabel,
  rowHeightFactor,
  screenWidth,
  screenHeight,
  keyOf,
  renderCard,
}: CardGridProps<Item>) {
  const focus = useCardFocus(items.length);
  const barRef = useRef<View>(null);
  const bodyRef = useRef<View>(null);
  const listRef = useRef<CardListHandle>(null);

  const count = items.length;
  const scrollToCard = useEffectEvent((index: number) => listRef.current?.reveal(index));
  const onGridArrow = useEffectEvent((direction: Direction) => {
    const from = focus.focusedIndex();
    if (from === null) return false;
    const next = neighbourCard(from, direction, count, COLUMNS, AppConfig.right_Left);
    if (next === 'bar') return moveFocusWithin(barRef.current, 0);
    if (next === null) return false;
    focus.focusCard(next, scrollToCard);
    return true;
  });
  const onBarArrow = useEffectEvent((direction: Direction) => {
    // The bar reads left to right whatever the grid's direction.
    if (direction === 'left' || direction === 'right')
      return moveFocusWithin(barRef.current, direction === 'left' ? -1 : 1);
    if (direction === 'down' && count > 0) {
      focus.focusCard(focus.focusedIndex() ?? 0, scrollToCard);
      return true;
    }
    return false;
  });
  useEffect(() => onArrowKeys(bodyRef.current, (direction) => onGridArrow(direction)), []);
  useEffect(() => onArrowKeys(barRef.current, (direction) => onBarArrow(direction)), []);

  usePageFocus({ initial: () => focus.cardAt(0), returning: () => focus.opener() });

  return (
    <SafeAreaPage>
      <View ref={barRef} role="banner" style={styles.barBox}>
        {topBar}
      </View>
      <View ref={bodyRef} role="main" style={styles.body}>
        <GridBackground />
        <CardList
          ref={listRef}
          items={items}
          label={listLabel}
          rowHeightFactor={rowHeightFactor}
          screenWidth={screenWidth}
          screenHeight={screenHeight}
          keyOf={keyOf}
          renderCard={(item, index) => renderCard(item, index, focus.slotOf(index))}
        />
      </View>
    </SafeAreaPage>
  );
}

const styles = StyleSheet.create({
  // Above the body, so the bar's shadow and the banner's two extra points show over it.
  barBox: { zIndex: 1, elevation: 10 },
  body: { flex: 1, overflow: 'hidden' },
});
