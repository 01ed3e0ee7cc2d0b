import { type ReactElement, type ReactNode, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../AppConfig';
import { palette } from '../../palette';
import { listItemProps, listProps, moveFocusWithin, onArrowKeys } from '../../platform/focus';
import type { Direction } from '../../platform/focus/types';
import { usePageFocus } from '../page/usePageFocus';

import type { CardSlot } from './Card';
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

const COLUMNS = 3;
const COLUMN_GAP = 10;
const ROW_GAP = 5;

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
  const rowHeight = rowHeightFactor * screenHeight;
  // The body sits inside the safe area, so its width is measured rather than taken from the screen.
  const [bodyWidth, setBodyWidth] = useState(screenWidth);
  const onBodyLayout = useCallback((event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width), []);
  const cellWidth = Math.max(0, (bodyWidth - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS);

  const focus = useCardFocus(items.length);
  const barRef = useRef<View>(null);
  const bodyRef = useRef<View>(null);
  const listRef = useRef<FlatList<Item>>(null);

  const count = items.length;
  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => (
    <View style={{ width: cellWidth, height: rowHeight }} {...listItemProps(index, count, COLUMNS)}>
      {renderCard(item, index, focus.slotOf(index))}
    </View>
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: row * (rowHeight + ROW_GAP),
      index: row,
    }),
    [rowHeight],
  );

  const scrollToCard = useEffectEvent((index: number) =>
    listRef.current?.scrollToIndex({ index: Math.floor(index / COLUMNS), animated: false }),
  );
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
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      <View ref={barRef} role="banner" style={styles.barBox}>
        {topBar}
      </View>
      <View ref={bodyRef} role="main" style={styles.body} onLayout={onBodyLayout}>
        <GridBackground />
        <FlatList
          ref={listRef}
          data={items}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          style={{ direction: AppConfig.right_Left ? 'rtl' : 'ltr' }}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={3}
          removeClippedSubviews
          accessibilityLabel={listLabel}
          {...listProps(count, COLUMNS)}
        />
      </View>
    </SafeAreaView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  // Above the body, so the bar's shadow and the banner's two extra points show over it.
  barBox: { zIndex: 1, elevation: 10 },
  body: { flex: 1, overflow: 'hidden' },
  row: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
});
