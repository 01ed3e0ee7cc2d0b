import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { FlatList, ImageBackground, type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../AppConfig';

const background = require('../../assets/12.jpg') as number;

export type GridPageProps<Item> = {
  topBar: ReactNode;
  items: readonly Item[];
  /** Row height as a fraction of the screen height. */
  rowHeightFactor: number;
  screenWidth: number;
  screenHeight: number;
  keyOf: (item: Item, index: number) => string;
  renderCard: (item: Item, index: number) => ReactElement;
};

const COLUMNS = 3;
const COLUMN_GAP = 10;
const ROW_GAP = 5;

/**
 * The layout both grid pages share: the top bar, then the stretched
 * background filling the rest of the page, with a three-column grid whose
 * cards are built as they come into view.
 */
export function GridPage<Item>({
  topBar,
  items,
  rowHeightFactor,
  screenWidth,
  screenHeight,
  keyOf,
  renderCard,
}: GridPageProps<Item>) {
  const rowHeight = rowHeightFactor * screenHeight;
  // The body sits inside the safe area, so its width is measured rather than taken from the screen.
  const [bodyWidth, setBodyWidth] = useState(screenWidth);
  const onBodyLayout = useCallback((event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width), []);
  const cellWidth = Math.max(0, (bodyWidth - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS);
  const renderItem = ({ item, index }: ListRenderItemInfo<Item>) => (
    <View style={{ width: cellWidth, height: rowHeight }}>{renderCard(item, index)}</View>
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
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {topBar}
      <View style={styles.body} onLayout={onBodyLayout}>
        <ImageBackground source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <FlatList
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
        />
      </View>
    </SafeAreaView>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, overflow: 'hidden' },
  row: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
});
