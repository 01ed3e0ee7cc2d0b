import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { listItemProps, listProps } from '../../platform/focus';
import { columnWidth, ofScreenHeight } from '../../platform/screenSize';

import { COLUMN_GAP, COLUMNS, type CardListProps, ROW_GAP } from './cardListTypes';

/**
 * The grid's cards in rows of three, in a list that builds the cards as they
 * come into view and drops those far from it (a long playlist on a phone).
 */
export function CardList<Item>({
  ref,
  items,
  label,
  rowHeightFactor,
  screenWidth,
  screenHeight,
  keyOf,
  renderCard,
}: CardListProps<Item>) {
  const rowHeight = rowHeightFactor * screenHeight;
  // The list sits inside the safe area, so its width is measured rather than taken from the screen.
  const [width, setWidth] = useState(screenWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const cellStyle = {
    width: columnWidth(COLUMNS, COLUMN_GAP, width),
    height: ofScreenHeight(rowHeightFactor, screenHeight),
  };

  const listRef = useRef<FlatList<Item>>(null);
  useImperativeHandle(
    ref,
    () => ({
      reveal: (index) => listRef.current?.scrollToIndex({ index: Math.floor(index / COLUMNS), animated: false }),
    }),
    [],
  );

  const count = items.length;
  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => (
    <View style={cellStyle} {...listItemProps(index, count, COLUMNS)}>
      {renderCard(item, index)}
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

  return (
    <FlatList
      ref={listRef}
      data={items}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      style={{ direction: AppConfig.right_Left ? 'rtl' : 'ltr' }}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      removeClippedSubviews
      accessibilityLabel={label}
      {...listProps(count, COLUMNS)}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
});
